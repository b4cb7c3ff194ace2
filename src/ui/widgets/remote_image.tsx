import { IonIcon } from './ionic_icon';
import { IonSpinner } from './ionic_components';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { imageBaseUrl } from '../../constants/app_config';
import logoApp from '../../assets/images/logoApp.png';
import './remote_image.css';

/**
 * Whether a server image address leads to no picture: missing, "null", "" (after trimming),
 * or the bare image base address that the server sends for a record without a file.
 */
export function isMissingImage(src: string | null | undefined, baseUrl: string = imageBaseUrl): boolean {
  if (src === null || src === undefined) return true;
  const trimmed = src.trim();
  if (trimmed === '' || trimmed === 'null') return true;
  const bare = (text: string) => text.replace(/\/+$/, '');
  return bare(trimmed) === bare(baseUrl);
}

export interface RemoteImageProps {
  src: string | null | undefined;
  /** What stands in for a missing address: the app's logo or the photo placeholder. */
  whenMissing: 'logo' | 'placeholder';
  /** What stands in when the address fails to load. */
  whenBroken: 'placeholder' | 'spinner';
  testId?: string;
}

/** The light grey photo outline that stands in for a picture; `light`, lighter still. */
export function PhotoPlaceholder({ light = false }: { light?: boolean }) {
  return <IonIcon icon={imageOutline} aria-hidden="true" className={light ? 'app-photo-placeholder app-photo-placeholder-light' : 'app-photo-placeholder'} />;
}

/** A picture from the server that fills its box, with the stand-ins for a missing or broken address. */
export function RemoteImage({ src, whenMissing, whenBroken, testId }: RemoteImageProps) {
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  if (isMissingImage(src)) {
    if (whenMissing === 'logo') {
      return <img src={logoApp} alt="" data-testid={testId} data-image-state="logo" className="app-remote-image" />;
    }
    return (
      <div data-testid={testId} data-image-state="placeholder" className="app-remote-image-stand-in">
        <PhotoPlaceholder />
      </div>
    );
  }
  const address = src as string;
  if (brokenSrc === address) {
    return (
      <div data-testid={testId} data-image-state={whenBroken} className="app-remote-image-stand-in">
        {whenBroken === 'spinner' ? <IonSpinner name="circular" /> : <PhotoPlaceholder />}
      </div>
    );
  }
  return (
    <img
      src={address}
      alt=""
      data-testid={testId}
      data-image-state="loaded"
      onError={() => setBrokenSrc(address)}
      className="app-remote-image"
    />
  );
}
