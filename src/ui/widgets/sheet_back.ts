import { useEffect, useRef } from 'react';
import { dialogState } from './dialogs';

/**
 * While `isOpen`, the system back action goes to this sheet (`onBack`) instead of popping the
 * page under it. A sheet that refuses back passes a function that does nothing.
 */
export function useSheetBackAction(isOpen: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  useEffect(() => {
    if (!isOpen) return;
    return dialogState.registerSheet(() => onBackRef.current());
  }, [isOpen]);
}
