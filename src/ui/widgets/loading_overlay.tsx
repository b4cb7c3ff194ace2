import { loadingController } from '@ionic/core/components';
import { useEffect, useMemo } from 'react';
import { lazyElement } from './lazy_element';

const defaultLoadingText = 'กำลังโหลด...';

/** Draws the one overlay; the overlay itself decides when. */
export interface OverlayPresenter {
  present(text: string | null): Promise<void>;
  setText(text: string | null): void;
  dismiss(): Promise<void>;
}

type LoadingElement = Awaited<ReturnType<typeof loadingController.create>>;

const defineLoading = lazyElement(() => import('@ionic/core/components/ion-loading.js'));

/** A spinner over a black mask, through Ionic's loading element. */
function ionicPresenter(): OverlayPresenter {
  let element: LoadingElement | null = null;
  return {
    async present(text) {
      await defineLoading();
      element = await loadingController.create({
        message: text ?? undefined,
        spinner: 'circular',
        cssClass: 'app-loading-overlay',
        backdropDismiss: false,
        animated: false,
      });
      await element.present();
    },
    setText(text) {
      if (element) element.message = text ?? undefined;
    },
    async dismiss() {
      const shown = element;
      element = null;
      await shown?.dismiss();
    },
  };
}

interface Claim {
  readonly owner: OverlayOwner;
  text: string | null;
}

/**
 * The one global loading overlay: a spinner with an optional status text over a black mask.
 * Screens and controls never show or close it directly: each takes an `OverlayOwner`, and the
 * overlay stays up while any owner holds it, with the text of the owner that showed it last.
 * So one screen's close, or its timer, never takes down the overlay that another one opened.
 */
export class LoadingOverlay {
  private readonly claims: Claim[] = [];
  private shown = false;
  private shownText: string | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly presenter: OverlayPresenter) {}

  /** A new handle for one screen or control. */
  owner(): OverlayOwner {
    return new OverlayOwner(this);
  }

  /** Whether any owner holds the overlay now. */
  get isHeld(): boolean {
    return this.claims.length > 0;
  }

  /** Resolves once every show and close asked for so far has reached the screen. */
  settled(): Promise<void> {
    return this.pending;
  }

  /** @internal Through `OverlayOwner.show`. */
  hold(owner: OverlayOwner, text: string | null): void {
    const index = this.claims.findIndex((claim) => claim.owner === owner);
    if (index >= 0) this.claims.splice(index, 1);
    this.claims.push({ owner, text });
    this.sync();
  }

  /** @internal Through `OverlayOwner.dismiss`. */
  release(owner: OverlayOwner): void {
    const index = this.claims.findIndex((claim) => claim.owner === owner);
    if (index < 0) return;
    this.claims.splice(index, 1);
    this.sync();
  }

  // Shows and closes reach the screen in call order: each step compares what is drawn with what
  // the claims want at the time it runs, so a burst of calls ends in the last state asked for.
  private sync(): void {
    this.pending = this.pending
      .then(async () => {
        const top = this.claims.at(-1);
        if (!top) {
          if (!this.shown) return;
          this.shown = false;
          await this.presenter.dismiss();
          return;
        }
        if (this.shown) {
          if (this.shownText !== top.text) this.presenter.setText(top.text);
          this.shownText = top.text;
          return;
        }
        this.shown = true;
        this.shownText = top.text;
        await this.presenter.present(top.text);
      })
      .catch(() => undefined);
  }
}

/**
 * One screen's (or control's) hold on the loading overlay. `dismiss` and the brief timer close
 * only this owner's showing; the overlay goes away once no owner holds it.
 */
export class OverlayOwner {
  private briefTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly overlay: LoadingOverlay) {}

  /** Shows the overlay with the status text (null: the mask and spinner alone). */
  show(text: string | null = defaultLoadingText): void {
    this.clearBriefTimer();
    this.overlay.hold(this, text);
  }

  /** Shows the overlay for `ms` from now; a further call while it is up starts the time again. */
  showBriefly(text: string | null, ms: number): void {
    this.overlay.hold(this, text);
    this.clearBriefTimer();
    this.briefTimer = setTimeout(() => {
      this.briefTimer = null;
      this.overlay.release(this);
    }, ms);
  }

  /** Ends a brief showing at once; does nothing when none is under way. */
  endBriefShowing(): void {
    if (this.briefTimer === null) return;
    this.dismiss();
  }

  /** Closes this owner's showing, brief or not; other owners' showings stay. */
  dismiss(): void {
    this.clearBriefTimer();
    this.overlay.release(this);
  }

  private clearBriefTimer(): void {
    if (this.briefTimer !== null) clearTimeout(this.briefTimer);
    this.briefTimer = null;
  }
}

export const loadingOverlay = new LoadingOverlay(ionicPresenter());

/**
 * The calling component's own hold on the overlay, released when the component goes away,
 * so a screen or control that is removed mid-load leaves no overlay behind.
 */
export function useOverlayOwner(): OverlayOwner {
  const owner = useMemo(() => loadingOverlay.owner(), []);
  useEffect(() => () => owner.dismiss(), [owner]);
  return owner;
}
