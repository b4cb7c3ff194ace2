import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { classNames } from './class_names';
import { useSheetBackAction } from './sheet_back';
import { raiseTapShield } from './tap_shield';
import './controls.css';

export interface AppSheetProps {
  isOpen: boolean;
  /** Asked to close: by a tap beside the sheet, a swipe down or the system back action. */
  onClose: () => void;
  /**
   * False: the sheet is there at once and gone at once, with no slide, so a tap right after
   * the one that opened it finds it; as it goes, the pages below ignore taps for a moment.
   */
  slides?: boolean;
  /** The screen's own class on the modal; its height (`--height`) among others. */
  className?: string;
  /** Drawn only while open, so each opening starts afresh. */
  children: ReactNode;
}

/** The app's one bottom sheet: Ionic's sheet modal with the white title bar. */
export function AppSheet({ isOpen, onClose, slides = true, className, children }: AppSheetProps) {
  useSheetBackAction(isOpen, onClose);
  return (
    <IonModal
      isOpen={isOpen}
      animated={slides}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onWillDismiss={slides ? undefined : raiseTapShield}
      onDidDismiss={onClose}
      className={classNames('app-sheet', className)}
    >
      {isOpen && children}
    </IonModal>
  );
}
