import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { classNames } from './class_names';
import { useSheetBackAction } from './sheet_back';
import './controls.css';

export interface AppSheetProps {
  isOpen: boolean;
  /** Asked to close: by a tap beside the sheet, a swipe down or the system back action. */
  onClose: () => void;
  /** The share of the screen's height the sheet takes, from 0 to 1; the whole height unless told. */
  height?: number;
  /** The screen's own class on the modal. */
  className?: string;
  /** Drawn only while open, so each opening starts afresh. */
  children: ReactNode;
}

/** The app's one bottom sheet: Ionic's sheet modal with the white title bar. */
export function AppSheet({ isOpen, onClose, height = 1, className, children }: AppSheetProps) {
  useSheetBackAction(isOpen, onClose);
  return (
    <IonModal isOpen={isOpen} breakpoints={[0, height]} initialBreakpoint={height} handle={false} onDidDismiss={onClose} className={classNames('app-sheet', className)}>
      {isOpen && children}
    </IonModal>
  );
}
