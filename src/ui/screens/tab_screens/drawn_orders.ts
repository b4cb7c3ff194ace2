import { reaction } from 'mobx';
import type { Order } from '../../../data/models/order';

/** Whether two lists would draw the same cards, one order against the other. */
export type SameCards = (drawn: readonly Order[], next: readonly Order[]) => boolean;

/**
 * The orders a list shows, following an observable list of the store once the code that
 * changed it has run. Every list event empties the store's list and fills it again; drawn
 * from here, that is one change, and none at all when the cards would read the same.
 */
export class DrawnOrders {
  private drawn: readonly Order[];
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;
  private checkQueued = false;
  /** The list's copy taken at its last change, until the queued check has used it. */
  private latest: readonly Order[] | null = null;

  constructor(
    private readonly orders: readonly Order[],
    private readonly sameCards: SameCards,
  ) {
    this.drawn = orders.slice();
  }

  /** The orders to draw now: the same array until they change. */
  readonly current = (): readonly Order[] => this.drawn;

  /** Calls `changed` after each change of what is drawn; answers the call that stops it. */
  readonly subscribe = (changed: () => void): (() => void) => {
    this.listeners.add(changed);
    this.stopWatching ??= reaction(
      () => this.orders.slice(),
      (orders) => this.checkOnceSettled(orders),
    );
    // Changes made before the first listener came are drawn as well.
    this.checkOnceSettled();
    return () => {
      this.listeners.delete(changed);
      if (this.listeners.size > 0) return;
      this.stopWatching?.();
      this.stopWatching = null;
    };
  };

  /**
   * Compares, once the code that changed the list has run, what is drawn with the list's
   * last copy: a plain array, since each read of an observable list's entries is observed.
   */
  private checkOnceSettled(orders?: readonly Order[]): void {
    if (orders) this.latest = orders;
    if (this.checkQueued) return;
    this.checkQueued = true;
    queueMicrotask(() => {
      this.checkQueued = false;
      const latest = this.latest ?? this.orders.slice();
      this.latest = null;
      if (this.sameCards(this.drawn, latest)) return;
      this.drawn = latest;
      this.listeners.forEach((changed) => changed());
    });
  }
}
