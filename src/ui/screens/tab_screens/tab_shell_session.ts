import { reaction } from 'mobx';
import type { AccountStore } from '../../stores/account/account_store';
import type { OrderStore } from '../../stores/order/order_store';
import type { UserStore } from '../../stores/user/user_store';
import type { OverlayOwner } from '../../widgets/loading_overlay';
import { AlertSoundTimeline, type AudioPlayer, type GestureWaiter, type ListenerHandle } from './alert_sound_timeline';

const resumeOverlayText = 'กำลังโหลด';
const resumeOverlayMs = 1000;

/** What the shell asks of the stores. */
export interface TabShellStores {
  userStore: Pick<UserStore, 'initNotification' | 'getIsOpen' | 'getRestaurantDetail'>;
  orderStore: Pick<OrderStore, 'initSocketOnce' | 'connectSocket' | 'getNewOrder' | 'getNewOrderApi' | 'getMyOrder' | 'getMyOrderApi' | 'isPlaySound'>;
  accountStore: Pick<AccountStore, 'getConfig'>;
}

/** The phone or browser services the shell runs on. */
export interface TabShellPlatform {
  /** Calls back whenever the app comes back to the foreground. */
  onAppResumed(onResumed: () => void): ListenerHandle;
  /** Opens the looping new-order alert without starting it. */
  openAlertSound(): AudioPlayer;
  /** Calls back once on the user's next touch or key press. */
  onNextUserGesture: GestureWaiter;
}

/**
 * Starts the comparison of the installed version with the server's and returns its undo.
 * It asks `isAlive` before it shows anything, since the answer may come after the shell is gone.
 */
export type VersionCheck = (isAlive: () => boolean) => () => void;

/**
 * The running side of the tab shell, from the moment it is shown until it goes away: the
 * order socket, push registration, the open state, the profile, the configuration, the
 * new-order alert, the version check, and the refresh when the app comes back to the
 * foreground. One session a shell; `dispose` undoes what `start` began.
 */
export class TabShellSession {
  private alive = false;
  private stop: (() => void) | null = null;

  constructor(
    private readonly stores: TabShellStores,
    private readonly platform: TabShellPlatform,
    private readonly overlay: Pick<OverlayOwner, 'showBriefly' | 'dismiss'>,
    private readonly startVersionCheck: VersionCheck,
  ) {}

  /** The start, in order: life-cycle observer, socket, push token, open state, profile, configuration, alert sound, version check. */
  start(): void {
    if (this.stop !== null) throw new Error('TabShellSession.start: already started');
    const { userStore, orderStore, accountStore } = this.stores;
    this.alive = true;
    const lifecycle = this.platform.onAppResumed(() => this.refreshOnResume());
    orderStore.initSocketOnce();
    orderStore.connectSocket();
    void userStore.initNotification();
    userStore.getIsOpen();
    void userStore.getRestaurantDetail();
    void accountStore.getConfig();
    const timeline = new AlertSoundTimeline(this.platform.openAlertSound(), this.platform.onNextUserGesture);
    const stopSound = reaction(
      () => orderStore.isPlaySound,
      (waiting) => timeline.onOrdersWaitingChanged(waiting),
    );
    const stopVersionCheck = this.startVersionCheck(() => this.alive);

    this.stop = () => {
      this.alive = false;
      // The pause runs 300 ms from now, after the shell is gone.
      timeline.stopSound();
      lifecycle.remove();
      this.overlay.dismiss();
      stopSound();
      stopVersionCheck();
    };
  }

  /** Undoes the start; a second call does nothing. */
  dispose(): void {
    const stop = this.stop;
    this.stop = () => undefined;
    stop?.();
  }

  /** Back in the foreground: everything the shell shows is asked for again under a one-second overlay. */
  private refreshOnResume(): void {
    const { userStore, orderStore } = this.stores;
    this.overlay.showBriefly(resumeOverlayText, resumeOverlayMs);
    orderStore.connectSocket();
    orderStore.getNewOrder();
    orderStore.getNewOrderApi();
    orderStore.getMyOrder();
    orderStore.getMyOrderApi();
    userStore.getIsOpen();
    void userStore.getRestaurantDetail();
  }
}
