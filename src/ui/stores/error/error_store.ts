import { action, makeObservable, reaction } from 'mobx';
import { observeFields } from '../store_helpers';
import { storeText } from '../store_text';

const resetDelayMs = 200;

/**
 * One error message for a screen to show in a snack bar; "" means none.
 *
 * The message is cleared 200 ms after the first non-empty write of a quiet period, so
 * that the same text written again later (a repeated failure) is a change that the
 * screen's reaction sees and shows once more. Later writes inside those 200 ms start no
 * new timer. The clearing write itself starts none either, so a message written right
 * after a reset gets its own full period instead of sticking on the screen unshown.
 */
export class ErrorStore {
  errorMessage = '';

  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    observeFields(this, ['errorMessage']);
    makeObservable(this, { setErrorMessage: action, reset: action });
    // Never disposed: the store lives as long as its owner.
    reaction(
      () => this.errorMessage,
      (message) => this.scheduleReset(message),
      { equals: () => false, name: 'ErrorStore.resetReaction' },
    );
  }

  setErrorMessage(message: string): void {
    this.errorMessage = message;
  }

  /** Clears the message; the argument is the text the reset timer saw and is not used. */
  reset(_seen?: string): void {
    this.errorMessage = '';
  }

  toString(): string {
    return storeText([['errorMessage', this.errorMessage]]);
  }

  private scheduleReset(message: string): void {
    if (message === '' || this.resetTimer !== undefined) return;
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      if (this.errorMessage !== '') this.reset(this.errorMessage);
    }, resetDelayMs);
  }
}
