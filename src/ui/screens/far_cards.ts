/** How far beyond the shown part of a list a card is still drawn, as a share of the list's height. */
export const nearMargin = '50%';

/**
 * How many cards of a list drawn afresh are drawn whole in its first frame: a card is at
 * least 100 px high, so these cover the shown part of a list `shownHeight` high (the list's
 * area as last laid out, or the screen's height before it was). The rest start far; the watch
 * draws those of the near margin within a frame (no one flings a list in the frame it first
 * shows) and makes far those drawn beyond it.
 */
export function cardsNearAtFirst(shownHeight: number): number {
  return Math.max(1, Math.ceil(shownHeight / 100));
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
  private sizeWatch: ResizeObserver | null = null;
  private areaHeight: number | null = null;

  /**
   * The height of the list's area (the list, or the empty-list text in its place) as the
   * browser last laid it out; null before that. Told after each layout, so reading it never
   * lays the page out.
   */
  get shownHeight(): number | null {
    return this.areaHeight;
  }

  /** Follows the height of `area`, the element that takes the list's place; null stops. */
  measure(area: Element | null): void {
    this.sizeWatch?.disconnect();
    this.sizeWatch = null;
    if (!area || typeof ResizeObserver === 'undefined') return;
    this.sizeWatch = new ResizeObserver((entries) => {
      // With its padding: cards fill the whole area.
      const entry = entries.at(-1);
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height;
      if (height) this.areaHeight = height;
    });
    this.sizeWatch.observe(area);
  }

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
