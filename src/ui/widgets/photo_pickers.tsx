import { IonIcon } from './ionic_icon';
import { camera as cameraIcon, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { cameraService, type CameraService, type PhotoPick } from '../../platform/camera';
import { fileNameOf, saveImageFile } from '../../platform/image_files';
import { debugLog } from '../../utils/debug_log';
import { AppText } from './app_text';
import { CropModal, type CropRequest } from './crop_modal';
import { IconButton } from './icon_button';
import { coverRatio, squareRatio, type CropRatio } from './image_crop';
import { useOverlayOwner, type OverlayOwner } from './loading_overlay';
import { useSheetBackAction } from './sheet_back';
import { snackbar } from './snack_bar';
import { isMissingImage, PhotoPlaceholder, RemoteImage } from './remote_image';
import './photo_pickers.css';

/** The photo source, in the order the menu lists them. */
export enum PhotoOptions {
  camera = 'camera',
  library = 'library',
}

export const photoOptionTexts: Readonly<Record<PhotoOptions, string>> = {
  [PhotoOptions.camera]: 'ถ่ายภาพ',
  [PhotoOptions.library]: 'เลือกจากคลังภาพ',
};

export const pickLoadingText = 'กำลังโหลด';
/** Said when a photo cannot be picked, read or kept; the box stays as it was. */
export const photoFailedMessage = 'ไม่สามารถเปิดรูปภาพได้ กรุณาลองใหม่อีกครั้ง';

/** The overlay that covers the system picker. */
type PickOverlay = Pick<OverlayOwner, 'show' | 'dismiss'>;

/** What a pick hands on: the photo to crop, or the news that no photo could be had. */
export interface PickOutcome {
  startCrop: (url: string) => void;
  /** The picker failed (a refused permission, a file that is not an image); backing out is no failure. */
  onFailed: () => void;
}

/**
 * One pick: the overlay shows until the system picker answers; a photo starts the crop
 * (which is not waited for). A cancel only closes the overlay; a failure also says so.
 */
export async function pickPhoto(source: PhotoOptions, camera: CameraService, overlay: PickOverlay, outcome: PickOutcome): Promise<PhotoPick> {
  overlay.show(pickLoadingText);
  let pick: PhotoPick;
  try {
    pick = await camera.pickPhoto(source);
  } catch (error) {
    pick = { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
  try {
    if (pick.kind === 'picked') outcome.startCrop(pick.url);
  } finally {
    overlay.dismiss();
  }
  if (pick.kind === 'failed') outcome.onFailed();
  return pick;
}

/**
 * What sets one photo box apart from the others. The box's size and border, and where its
 * source menu opens, come from its classes in photo_pickers.css (`app-photo-box-<name>`,
 * `app-photo-menu-<name>`).
 */
interface PickerVariant {
  readonly name: string;
  readonly ratio: CropRatio;
  readonly tooltip: string;
  readonly whenBroken: 'placeholder' | 'spinner';
  readonly placeholderText?: string;
  /** The placeholder icon in the shop boxes' lighter grey. */
  readonly lightPlaceholder?: boolean;
  readonly editLabel: boolean;
}

const variants = {
  menu: { name: 'menu', ratio: squareRatio, tooltip: 'เลือกรูปภาพสินค้า', whenBroken: 'placeholder', editLabel: true },
  cover: {
    name: 'cover',
    ratio: coverRatio,
    tooltip: 'เลือกรูปภาพหน้าปกร้านค้า',
    whenBroken: 'spinner',
    placeholderText: 'อัพโหลดภาพหน้าปกร้านค้า',
    lightPlaceholder: true,
    editLabel: true,
  },
  logo: {
    name: 'logo',
    ratio: squareRatio,
    tooltip: 'เลือกรูปภาพโลโก้ร้านค้า',
    whenBroken: 'spinner',
    lightPlaceholder: true,
    editLabel: true,
  },
  slip: {
    name: 'slip',
    ratio: squareRatio,
    tooltip: 'เลือกรูปภาพสลิปโอนเงิน',
    whenBroken: 'placeholder',
    editLabel: false,
  },
} as const satisfies Record<string, PickerVariant>;

export interface ImagePickerProps {
  /** The cropped file's path as the stores keep it; null after the slip photo is deleted. */
  onChanged: (path: string | null) => void;
  /** The record's current picture, shown until a file is picked. */
  imageUrl?: string | null;
}

interface PickedFile {
  /** What the owner keeps and the store uploads. */
  readonly path: string;
  /** What the box draws. */
  readonly displayUrl: string;
}

interface PhotoBoxProps extends ImagePickerProps {
  variant: PickerVariant;
  canDelete: boolean;
  /** Tests hand in their own picker; the device's otherwise. */
  camera?: CameraService;
}

/** The one design behind the four photo boxes; the variant fills in what differs. */
function PhotoBox({ variant, onChanged, imageUrl, canDelete, camera }: PhotoBoxProps) {
  const overlay = useOverlayOwner();
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [crop, setCrop] = useState<CropRequest | null>(null);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const alive = useRef(true);
  const shownUrl = useRef<string | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    };
  }, []);

  useSheetBackAction(menuOpen, () => setMenuOpen(false));

  const tellFailure = () => {
    if (alive.current) snackbar(photoFailedMessage);
  };

  const optionSelected = (option: PhotoOptions) => {
    setMenuOpen(false);
    void pickPhoto(option, camera ?? cameraService(), overlay, {
      startCrop: (url) => {
        if (alive.current) setCrop({ url, ratio: variant.ratio });
      },
      onFailed: tellFailure,
    });
  };


  const cropDone = async (cropped: Blob | null | 'failed') => {
    const source = crop?.url;
    setCrop(null);
    if (source?.startsWith('blob:')) URL.revokeObjectURL(source);
    if (cropped === 'failed') tellFailure();
    if (cropped === null || cropped === 'failed') return;
    let path: string;
    try {
      path = await saveImageFile(cropped, `${variant.name}_${Date.now()}.jpg`);
    } catch (error) {
      debugLog(`cropped photo not saved : ${error instanceof Error ? error.message : String(error)}`);
      tellFailure();
      return;
    }
    if (!alive.current) return;
    if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    const displayUrl = URL.createObjectURL(cropped);
    shownUrl.current = displayUrl;
    setPicked({ path, displayUrl });
    onChangedRef.current(path);
  };

  const deleteImage = () => {
    if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    shownUrl.current = null;
    setPicked(null);
    onChangedRef.current(null);
  };

  return (
    <div className={`app-photo-field app-photo-field-${variant.name}`}>
      <button
        type="button"
        title={variant.tooltip}
        aria-label={variant.tooltip}
        aria-haspopup="menu"
        data-testid={`photo-box-${variant.name}`}
        data-photo-state={picked ? 'picked' : 'empty'}
        onClick={() => setMenuOpen(true)}
        className={picked ? `app-photo-box app-photo-box-${variant.name} app-photo-box-picked` : `app-photo-box app-photo-box-${variant.name}`}
      >
        {picked ? (
          <img src={picked.displayUrl} alt="" data-testid={`photo-picked-${variant.name}`} className="app-photo-picked" />
        ) : !isMissingImage(imageUrl) ? (
          <RemoteImage src={imageUrl} whenMissing="placeholder" whenBroken={variant.whenBroken} testId={`photo-current-${variant.name}`} />
        ) : (
          <>
            <PhotoPlaceholder light={variant.lightPlaceholder} />
            {variant.placeholderText && (
              <AppText text={variant.placeholderText} size={12} fontWeight={700} className="app-photo-placeholder-text" />
            )}
          </>
        )}
        {variant.editLabel && <EditLabel />}
      </button>
      {menuOpen && <SourceMenu variantName={variant.name} onSelect={optionSelected} onClose={() => setMenuOpen(false)} />}
      {canDelete && picked && (
        <div className="app-photo-file">
          <AppText text={fileNameOf(picked.path)} size={14} decoration="underline" className="slip-file-name" />
          <IconButton icon={trashOutline} label="ลบรูปภาพ" onPress={deleteImage} size={22} tone="red" className="app-photo-delete" />
        </div>
      )}
      <CropModal request={crop} onDone={(cropped) => void cropDone(cropped)} />
    </div>
  );
}

/** The small "แก้ไข" tag at the box's bottom right corner. */
function EditLabel() {
  return (
    <span className="app-photo-edit-tag">
      <IonIcon icon={cameraIcon} aria-hidden="true" className="app-photo-edit-icon" />
      <AppText text="แก้ไข" size={10} className="app-photo-edit-text" />
    </span>
  );
}

/** The pop-up menu of the two sources; a tap beside it closes it. */
function SourceMenu({ variantName, onSelect, onClose }: { variantName: string; onSelect: (option: PhotoOptions) => void; onClose: () => void }) {
  return (
    <>
      <div aria-hidden="true" onClick={onClose} className="app-photo-menu-mask" />
      <div role="menu" className={`app-photo-menu app-photo-menu-${variantName}`}>
        {[PhotoOptions.camera, PhotoOptions.library].map((option) => (
          <button
            key={option}
            type="button"
            role="menuitem"
            onClick={() => onSelect(option)}
            className="app-photo-menu-item"
          >
            <AppText text={photoOptionTexts[option]} size={14} />
          </button>
        ))}
      </div>
    </>
  );
}

interface PickerOptions {
  /** Tests hand in their own picker; the device's otherwise. */
  camera?: CameraService;
}

/** The menu item's photo, square; the owner keeps the path with `MenuManagementStore.setImagePath`. */
export function MenuImagePicker(props: ImagePickerProps & PickerOptions) {
  return <PhotoBox {...props} variant={variants.menu} canDelete={false} />;
}

/** The shop's cover, twice as wide as high; the owner keeps the path with `UserStore.setImageCover`. */
export function CoverImagePicker(props: ImagePickerProps & PickerOptions) {
  return <PhotoBox {...props} variant={variants.cover} canDelete={false} />;
}

/** The shop's logo, square; the owner keeps the path with `UserStore.setImageLogo`. */
export function LogoImagePicker(props: ImagePickerProps & PickerOptions) {
  return <PhotoBox {...props} variant={variants.logo} canDelete={false} />;
}

/** The bank slip, square and shown whole, with its file name and a delete; `AccountStore.setSlipImage`. */
export function SlipImagePicker({ onChanged, camera }: { onChanged: (path: string | null) => void } & PickerOptions) {
  return <PhotoBox onChanged={onChanged} camera={camera} variant={variants.slip} canDelete />;
}
