import { IonSpinner } from '@ionic/react';
import { useState, type CSSProperties } from 'react';

/**
 * A picture from an address, cropped to fill its square; a small spinner stands in its place
 * while it fails to load (nothing is reported).
 */
export function NetworkImage({ src, size, radius = 0, alt = '' }: { src: string; size: number; radius?: number; alt?: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = { width: size, height: size, borderRadius: radius, flexShrink: 0 };
  if (failedSrc === src) {
    return (
      <span style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="image-failed">
        <IonSpinner name="circular" style={{ width: size / 2, height: size / 2 }} />
      </span>
    );
  }
  return <img src={src} alt={alt} onError={() => setFailedSrc(src)} style={{ ...box, objectFit: 'cover', display: 'block' }} />;
}
