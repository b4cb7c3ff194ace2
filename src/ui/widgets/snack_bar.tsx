import { toastController } from '@ionic/core/components';
import { lazyElement } from './lazy_element';

const snackDurationMs = 2000;

// Most starts show no bar at all.
const defineToast = lazyElement(() => import('@ionic/core/components/ion-toast.js'));

/** Messages wait their turn: each bar shows for two seconds after the one before it. */
class SnackBarQueue {
  private readonly waiting: string[] = [];
  private showing = false;

  enqueue(message: string): void {
    this.waiting.push(message);
    if (!this.showing) void this.showNext();
  }

  private async showNext(): Promise<void> {
    const message = this.waiting.shift();
    if (message === undefined) {
      this.showing = false;
      return;
    }
    this.showing = true;
    try {
      await defineToast();
      const toast = await toastController.create({ message, duration: snackDurationMs, position: 'bottom', cssClass: 'app-snack-bar' });
      await toast.present();
      await toast.onDidDismiss();
    } catch {
      // A bar that cannot be shown must not hold up the ones behind it.
    }
    await this.showNext();
  }
}

const snackBarQueue = new SnackBarQueue();

/**
 * Shows a floating message bar in "Prompt" for two seconds, after any bar already showing.
 * The context argument names the calling screen; one host serves every screen.
 */
export function snackbar(message: string, _context?: unknown): void {
  snackBarQueue.enqueue(message);
}
