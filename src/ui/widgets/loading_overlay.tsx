import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

const defaultLoadingText = 'กำลังโหลด...';

type LoadingElement = Awaited<ReturnType<typeof loadingController.create>>;

/**
 * The one global loading overlay: a spinner with an optional status text over a black mask.
 * Show and dismiss calls are applied in call order; a show while it is up only changes the text.
 */
class LoadingOverlay {
  private element: LoadingElement | null = null;
  private pending: Promise<void> = Promise.resolve();
  private briefTimer: ReturnType<typeof setTimeout> | null = null;

  show(text: string | null = defaultLoadingText): void {
    this.enqueue(async () => {
      if (this.element) {
        this.element.message = text ?? undefined;
        return;
      }
      defineCustomElement();
      const element = await loadingController.create({
        message: text ?? undefined,
        spinner: 'circular',
        cssClass: 'app-loading-overlay',
        backdropDismiss: false,
        animated: false,
      });
      this.element = element;
      await element.present();
    });
  }

  /** Shows the overlay for `ms` from now; a further call while it is up starts the time again. */
  showBriefly(text: string, ms: number): void {
    this.show(text);
    this.clearBriefTimer();
    this.briefTimer = setTimeout(() => {
      this.briefTimer = null;
      this.dismiss();
    }, ms);
  }

  /** Ends a brief showing at once; does nothing when none is under way. */
  endBriefShowing(): void {
    if (this.briefTimer === null) return;
    this.clearBriefTimer();
    this.dismiss();
  }

  dismiss(): void {
    this.enqueue(async () => {
      const element = this.element;
      this.element = null;
      await element?.dismiss();
    });
  }

  private clearBriefTimer(): void {
    if (this.briefTimer !== null) clearTimeout(this.briefTimer);
    this.briefTimer = null;
  }

  private enqueue(step: () => Promise<void>): void {
    this.pending = this.pending.then(step).catch(() => undefined);
  }
}

export const loadingOverlay = new LoadingOverlay();
