/*
 * Runs a real `TabShellSession` against scripted surroundings and checks what it asks for, and in
 * which order. The fakes write to one shared list; a test usually empties it after the start, so
 * that the next comparison holds only what its own step caused. Fake timers carry the 300 ms
 * delays of the alert, and they must be in place before a session schedules anything. The waiting
 * flag is a MobX observable because the session learns of orders through a reaction, not through a
 * call.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListenerHandle } from './alert_sound_timeline';
import { TabShellSession, type TabShellPlatform, type TabShellStores } from './tab_shell_session';

/**
 * Stores, platform, overlay and version check of one shell, scripted: every call lands in
 * one event list, so a test reads the shell's behaviour as the order of what it asked for.
 */
class ShellWorld {
  readonly events: string[] = [];
  /**
   * Read at the moment of a play call, so a test can refuse the first attempt and let the retry
   * through.
   */
  refusePlay = false;
  /**
   * It has to be observable: with a plain boolean the session's reaction would never learn of a
   * change. It also has to stand above `stores`, whose initializer reads it, since fields are set
   * up from top to bottom.
   */
  private readonly ordersWaiting = observable.box(false);
  private readonly resumeListeners = new Set<() => void>();
  private readonly gestureWaiters = new Set<() => void>();
  /**
   * Null until the version check starts. The undo does not clear it, so a test can still ask after
   * `dispose`.
   */
  private isAlive: (() => boolean) | null = null;

  readonly stores: TabShellStores = (() => {
    const log = (event: string) => () => void this.events.push(event);
    // Held in a local because `this` inside the getter below is the `orderStore` literal, not the
    // world.
    const waiting = this.ordersWaiting;
    return {
      orderStore: {
        initSocketOnce: log('socket listeners once'),
        connectSocket: log('connect'),
        getNewOrder: log('socket new'),
        getNewOrderApi: log('http new'),
        getMyOrder: log('socket my'),
        getMyOrderApi: log('http my'),
        // A getter, so that the box is read inside the reaction's expression and MobX tracks it; a
        // copied value would stay false.
        get isPlaySound() {
          return waiting.get();
        },
      },
      userStore: {
        initNotification: async () => void this.events.push('push token'),
        getIsOpen: log('open state'),
        getRestaurantDetail: async () => void this.events.push('profile'),
      },
      accountStore: { getConfig: async () => void this.events.push('config') },
    };
  })();

  readonly platform: TabShellPlatform = {
    onAppResumed: (onResumed) => {
      this.events.push('resume listener on');
      this.resumeListeners.add(onResumed);
      return this.handle(() => {
        this.events.push('resume listener off');
        this.resumeListeners.delete(onResumed);
      });
    },
    openAlertSound: () => {
      this.events.push('sound opened');
      return {
        play: () => {
          this.events.push('play');
          // The event is logged before the outcome is chosen, so a refused attempt counts in the
          // list too: one refusal and one retry give two `play` entries.
          return this.refusePlay ? Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')) : Promise.resolve();
        },
        pause: () => void this.events.push('pause'),
      };
    },
    onNextUserGesture: (callback) => {
      this.gestureWaiters.add(callback);
      // Removal leaves no event; whether a callback is still registered shows only through
      // `waitsForTouch`.
      return this.handle(() => this.gestureWaiters.delete(callback));
    },
  };

  readonly overlay = {
    showBriefly: (text: string | null, ms: number) => void this.events.push(`overlay "${text}" for ${ms} ms`),
    dismiss: () => void this.events.push('overlay closed'),
  };

  readonly versionCheck = (isAlive: () => boolean) => {
    this.events.push('version check on');
    this.isAlive = isAlive;
    return () => void this.events.push('version check off');
  };

  session(): TabShellSession {
    return new TabShellSession(this.stores, this.platform, this.overlay, this.versionCheck);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    // Goes over a copy, so a listener that adds or removes listeners does not disturb the loop.
    for (const listener of [...this.resumeListeners]) listener();
  }

  /** The new-order list fills or empties. */
  setOrdersWaiting(waiting: boolean): void {
    // Reactions run when the outermost action ends, so the session has heard of the change by the
    // time this returns. Setting the value it already has triggers nothing.
    runInAction(() => this.ordersWaiting.set(waiting));
  }

  touch(): void {
    // The set is emptied before the callbacks run, so one that registers again waits for the next
    // touch instead of being wiped out by the clearing.
    const waiting = [...this.gestureWaiters];
    this.gestureWaiters.clear();
    waiting.forEach((callback) => callback());
  }

  get waitsForTouch(): boolean {
    return this.gestureWaiters.size > 0;
  }

  /** What the version check is told when it asks whether the shell is still there. */
  shellAliveForVersionCheck(): boolean | null {
    return this.isAlive?.() ?? null;
  }

  takeEvents(): string[] {
    // Empties the same array in place, which the fakes go on writing to, and returns what was in
    // it.
    return this.events.splice(0);
  }

  private handle(remove: () => void): ListenerHandle {
    return { remove };
  }
}

let world: ShellWorld;
beforeEach(() => {
  vi.useFakeTimers();
  world = new ShellWorld();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TabShellSession', () => {
  it('starts the life-cycle observer, socket, push, open state, profile, configuration, alert sound and version check, in that order', () => {
    world.session().start();
    // The list must match exactly, so it also shows that no alert plays at the start: a reaction
    // runs its effect only after a change, and no orders wait yet.
    expect(world.takeEvents()).toEqual([
      'resume listener on',
      'socket listeners once',
      'connect',
      'push token',
      'open state',
      'profile',
      'config',
      'sound opened',
      'version check on',
    ]);
    expect(world.shellAliveForVersionCheck()).toBe(true);
  });

  it('asks for everything again under a one-second overlay each time the app returns to the foreground', () => {
    world.session().start();
    world.takeEvents();
    // Neither the one-time socket listeners nor the push token appear here: a refresh reconnects
    // and asks again but does not repeat the whole start.
    const refresh = ['overlay "กำลังโหลด" for 1000 ms', 'connect', 'socket new', 'http new', 'socket my', 'http my', 'open state', 'profile'];
    world.resume();
    expect(world.takeEvents()).toEqual(refresh);
    world.resume();
    expect(world.takeEvents()).toEqual(refresh);
  });

  describe('the new-order alert', () => {
    it('plays 300 ms after orders start waiting and pauses 300 ms after the last one is gone', async () => {
      world.session().start();
      world.takeEvents();
      world.setOrdersWaiting(true);
      // Stopping at 299 ms and then going one more pins the delay to exactly 300 ms.
      await vi.advanceTimersByTimeAsync(299);
      expect(world.events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(world.takeEvents()).toEqual(['play']);
      world.setOrdersWaiting(false);
      await vi.advanceTimersByTimeAsync(300);
      expect(world.takeEvents()).toEqual(['pause']);
    });

    it('tries a refused alert again on the next touch', async () => {
      world.session().start();
      world.takeEvents();
      world.refusePlay = true;
      world.setOrdersWaiting(true);
      await vi.advanceTimersByTimeAsync(300);
      expect(world.waitsForTouch).toBe(true);
      world.refusePlay = false;
      world.touch();
      // Advancing by zero lets pending promise callbacks run while the clock stands still, so the
      // retry is shown to need no second 300 ms wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(world.takeEvents()).toEqual(['play', 'play']);
      expect(world.waitsForTouch).toBe(false);
    });
  });

  describe('dispose', () => {
    it('stops listening, closes its overlay, ends the version check, and pauses the alert 300 ms later', async () => {
      const session = world.session();
      session.start();
      world.setOrdersWaiting(true);
      await vi.advanceTimersByTimeAsync(300);
      world.takeEvents();

      session.dispose();
      // No `pause` yet: `dispose` only schedules it, and the next step of 300 ms brings it.
      expect(world.takeEvents()).toEqual(['resume listener off', 'overlay closed', 'version check off']);
      expect(world.shellAliveForVersionCheck()).toBe(false);
      await vi.advanceTimersByTimeAsync(300);
      expect(world.takeEvents()).toEqual(['pause']);
    });

    it('leaves nothing running: no refresh on resume, no alert for later orders, and a second dispose does nothing', async () => {
      const session = world.session();
      session.start();
      session.dispose();
      // Lets anything the first `dispose` scheduled run out and be discarded, so the final empty
      // list speaks only of what came later.
      await vi.advanceTimersByTimeAsync(300);
      world.takeEvents();

      world.resume();
      world.setOrdersWaiting(true);
      await vi.advanceTimersByTimeAsync(1000);
      session.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(world.events).toEqual([]);
    });

    it('before a start does nothing', () => {
      // With no start there is no undo to run. The session is spent all the same: `dispose` leaves
      // a no-op in place of null, so a later `start` would throw.
      world.session().dispose();
      expect(world.events).toEqual([]);
    });
  });
});
