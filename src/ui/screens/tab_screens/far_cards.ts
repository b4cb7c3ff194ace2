/** How far beyond the shown part of a list a card is still drawn, as a share of the list's height. */
export const nearMargin = '50%';

/**
 * How many cards of a list drawn afresh are drawn whole in its first frame: a card is at
 * least 100 px high and the list no higher than the screen, so these cover the shown part.
 * The rest start far; the watch draws those of the near margin within a frame (no one flings
 * a list in the frame it first shows) and makes far those drawn beyond it.
 */
export function cardsNearAtFirst(screenHeight: number): number {
  return Math.ceil(screenHeight / 100);
}

/** Told whether its card now lies far outside the shown part of the list. */
export type FarListener = (far: boolean) => void;

/**
 * Tells the cards of a scrolling list whether they lie far outside its shown part, so that
 * far cards can leave out their contents. The browser's own skipping of cards out of view
 * keeps a card and a half screens of them drawn on either side, and a list of new orders
 * then lays out and paints three times the cards anyone can see; this keeps about one screen
 * more (half a screen either side), enough for a fling to find its cards drawn.
 */
export class FarCards {
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, FarListener>();

  /** Starts watching the cards inside `list`, the element that scrolls them. */
  attach(list: Element): void {
    this.detach();
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => entries.forEach((entry) => this.listeners.get(entry.target)?.(!entry.isIntersecting)), {
      root: list,
      rootMargin: `${nearMargin} 0px`,
    });
    this.listeners.forEach((_listener, card) => this.observer?.observe(card));
  }

  /** Whether a list is watched now; until it is, no card has been measured. */
  get watching(): boolean {
    return this.observer !== null;
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  /** A card drawn in the list; until the list is attached it waits for it. */
  add(card: Element, listener: FarListener): void {
    this.listeners.set(card, listener);
    this.observer?.observe(card);
  }

  remove(card: Element): void {
    this.listeners.delete(card);
    this.observer?.unobserve(card);
  }
}
