import { debugLog } from '../../../utils/debug_log';
import { errorText } from '../../stores/store_text';

/** A listener that can be taken back. */
export interface ListenerHandle {
  remove(): void;
}

/** The opened alert sound. */
export interface AudioPlayer {
  /** Starts (or resumes) the sound; rejects when the system refuses to play it. */
  play(): Promise<void>;
  pause(): void;
}

/** Calls back once on the user's next touch or key press. */
export type GestureWaiter = (callback: () => void) => ListenerHandle;

/** How long after the new-order list changes the alert plays or pauses. */
const alertSoundDelayMs = 300;

/**
 * The new-order alert: every change of "orders are waiting" plays or pauses the looping
 * sound 300 ms later. Each change gets its own timer and none is ever cancelled, so a
 * refresh (emptied, then filled) pauses and then plays, in that order, and a pause asked
 * for while the shell goes away still runs after it is gone.
 *
 * A browser may refuse sound until the user has touched the page; staff must not miss
 * an order silently, so a refused play is tried again on the next touch for as long as
 * orders are still waiting.
 */
export class AlertSoundTimeline {
  private wanted = false;
  /** Bumped by every play and pause, so a late refusal of an older play is ignored. */
  private attempt = 0;
  private gestureWait: ListenerHandle | null = null;

  constructor(
    private readonly player: AudioPlayer,
    private readonly waitForGesture: GestureWaiter | null = null,
  ) {}

  /** The reaction's effect on `isPlaySound`. */
  onOrdersWaitingChanged(waiting: boolean): void {
    if (waiting) this.playSound();
    else this.stopSound();
  }

  playSound(): void {
    setTimeout(() => this.start(), alertSoundDelayMs);
  }

  stopSound(): void {
    setTimeout(() => this.stop(), alertSoundDelayMs);
  }

  private start(): void {
    this.wanted = true;
    this.tryPlay();
  }

  private stop(): void {
    this.wanted = false;
    this.attempt += 1;
    this.gestureWait?.remove();
    this.gestureWait = null;
    this.player.pause();
  }

  private tryPlay(): void {
    const attempt = ++this.attempt;
    // The executor runs at once, so a play from a touch handler still counts as the user's.
    new Promise<void>((resolve) => resolve(this.player.play())).catch((error: unknown) => {
      debugLog(`alert sound did not start : ${errorText(error)}`);
      if (this.wanted && attempt === this.attempt) this.retryOnNextGesture();
    });
  }

  private retryOnNextGesture(): void {
    if (this.waitForGesture === null || this.gestureWait !== null) return;
    this.gestureWait = this.waitForGesture(() => {
      this.gestureWait = null;
      if (this.wanted) this.tryPlay();
    });
  }
}
