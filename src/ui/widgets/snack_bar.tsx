import { IonToast } from '@ionic/react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';

const snackDurationMs = 2000;

/** Messages wait their turn: each bar shows for two seconds after the one before it. */
class SnackBarQueue {
  current: { id: number; message: string } | null = null;
  private readonly waiting: string[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, enqueue: action, next: action });
  }

  enqueue(message: string): void {
    this.waiting.push(message);
    if (!this.current) this.next();
  }

  next(): void {
    const message = this.waiting.shift();
    this.current = message === undefined ? null : { id: this.nextId++, message };
  }
}

export const snackBarQueue = new SnackBarQueue();

/**
 * Shows a floating message bar in "Prompt" for two seconds, after any bar already showing.
 * The context argument names the calling screen; one host serves every screen.
 */
export function snackbar(message: string, _context?: unknown): void {
  snackBarQueue.enqueue(message);
}

export const SnackBarHost = observer(function SnackBarHost() {
  const current = snackBarQueue.current;
  return (
    <IonToast
      key={current?.id ?? 0}
      isOpen={current !== null}
      message={current?.message}
      duration={snackDurationMs}
      position="bottom"
      cssClass="app-snack-bar"
      onDidDismiss={() => snackBarQueue.next()}
    />
  );
});
