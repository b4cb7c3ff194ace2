import { IonLoading } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

export const defaultLoadingText = 'กำลังโหลด...';

/** The one global loading overlay: a spinner with an optional status text over a black mask. */
class LoadingOverlayState {
  visible = false;
  text: string | null = defaultLoadingText;

  constructor() {
    makeObservable(this, { visible: observable, text: observable, show: action, dismiss: action });
  }

  /** Shows the overlay with the given text (`null` for none); a second call only changes the text. */
  show(text: string | null = defaultLoadingText): void {
    this.text = text;
    this.visible = true;
  }

  dismiss(): void {
    this.visible = false;
  }
}

export const loadingOverlay = new LoadingOverlayState();

export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  return (
    <IonLoading
      isOpen={loadingOverlay.visible}
      message={loadingOverlay.text ?? undefined}
      spinner="circular"
      cssClass="app-loading-overlay"
      backdropDismiss={false}
      showBackdrop
      animated={false}
      data-testid="loading-overlay"
    />
  );
});
