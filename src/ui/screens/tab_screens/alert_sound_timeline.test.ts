/*
 * Checks when the new-order sound plays and pauses, down to the millisecond, on fake timers. Most
 * tests go through `makeShell`, which joins a real `OrderStore`, a MobX reaction and the timeline:
 * `newOrders` feeds the store's socket listener, the reaction passes on the change of
 * `isPlaySound`, and the fake player records the result with its time. Two tests drive the
 * timeline directly with players of their own, one that answers late and one that throws. Fake
 * timers must be on before a `FakePlayer` is made, since it notes its start time at once.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '../../../data/models/order';
import type { SocketListenerValue } from '../../../data/repositories/app_repository';
import { SocketDataListener } from '../../../data/socket/socket_enum';
import { logDuring } from '../../../testing/log_capture';
import { ScriptedAppRepository } from '../../../testing/scripted_repositories';
import { OrderStore } from '../../stores/order/order_store';
import { AlertSoundTimeline, type AudioPlayer, type GestureWaiter, type ListenerHandle } from './alert_sound_timeline';

function order(id: string): Order {
  return Order.fromJson({ order_id: id, customer_name: 'คุณลูกค้า' });
}

/** Records "<ms since start> play|pause"; a play can be made to be refused. */
class FakePlayer implements AudioPlayer {
  /**
   * An attempt is recorded even when it is refused, so the tests can count retries as well as
   * successful plays.
   */
  readonly events: string[] = [];
  refuse = false;
  /**
   * Read from the fake clock when the player is made; the recorded times count from here, so "300
   * play" means 300 ms after the test's start.
   */
  private readonly start = Date.now();

  play(): Promise<void> {
    this.events.push(`${Date.now() - this.start} play`);
    return this.refuse ? Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')) : Promise.resolve();
  }

  pause(): void {
    this.events.push(`${Date.now() - this.start} pause`);
  }
}

/** A user who touches the page when the test says so. */
class FakeGestures {
  /**
   * Holds one callback at a time; null means that nobody is waiting for a touch.
   */
  private waiting: (() => void) | null = null;
  readonly waiter: GestureWaiter = (callback): ListenerHandle => {
    this.waiting = callback;
    return { remove: () => (this.waiting = null) };
  };

  get armed(): boolean {
    return this.waiting !== null;
  }

  touch(): void {
    const callback = this.waiting;
    // Cleared before the callback runs, because a retry that is refused may wait for the next
    // touch again. Clearing afterwards could wipe out that new wait.
    this.waiting = null;
    callback?.();
  }
}

/**
 * The real store's new-order list fed by its socket listener (emptied, then filled, as
 * two changes), watched by the shell's reaction on `isPlaySound`.
 */
function makeShell(player: AudioPlayer, gestures: FakeGestures | null = null) {
  // Stays undefined until the store registers its listener; `newOrders` would do nothing before
  // that.
  let newOrderListener: ((value: SocketListenerValue) => void) | undefined;
  const repository = new ScriptedAppRepository({
    // Not registered: the store asks for no lists over the socket.
    connectSocket: () => Promise.resolve(false),
    socketListener: (listener: SocketDataListener, callback: (value: SocketListenerValue) => void) => {
      // The store may register listeners for other events too; only the one for new orders is
      // kept.
      if (listener === SocketDataListener.onNewOrder) newOrderListener = callback;
    },
  });
  const store = new OrderStore(repository);
  // Must come before the first `newOrders`, as this is the step that makes the store register its
  // socket listener.
  store.initSocket();
  const timeline = new AlertSoundTimeline(player, gestures?.waiter ?? null);
  // `reaction` does not run for the value it starts with, so an empty shell asks the timeline for
  // nothing until `isPlaySound` changes.
  const dispose = reaction(
    () => store.isPlaySound,
    (waiting) => timeline.onOrdersWaitingChanged(waiting),
  );
  return {
    store,
    timeline,
    // Called without ids, it delivers an empty list, which is how the tests let the last order
    // leave.
    newOrders: (...ids: string[]) => newOrderListener?.(ids.map(order)),
    removeShell: () => {
      // Disposing ends only the link from the store to the timeline. The pause has to be asked for
      // directly, and it still runs later on its own timer.
      timeline.stopSound();
      dispose();
    },
  };
}

describe('AlertSoundTimeline', () => {
  let player: FakePlayer;

  beforeEach(() => {
    // The order matters: a player made before the fake clock is on would take its start from the
    // real time.
    vi.useFakeTimers();
    player = new FakePlayer();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays 300 ms after the first new order arrives, not before', async () => {
    const shell = makeShell(player);
    shell.newOrders('101');
    // Stopping at 299 and then adding 1 pins the delay from both sides: neither earlier nor later
    // than 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(player.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.events).toEqual(['300 play']);
  });

  it('pauses and then plays again on a refresh that still brings orders', async () => {
    const shell = makeShell(player);
    shell.newOrders('101');
    await vi.advanceTimersByTimeAsync(1000);
    // The store empties the list and fills it again, so `isPlaySound` goes false and then true at
    // 1000 ms. Each change acts 300 ms later, which gives a pause and a play at 1300, in that
    // order.
    shell.newOrders('101', '102');
    await vi.advanceTimersByTimeAsync(1000);
    expect(player.events).toEqual(['300 play', '1300 pause', '1300 play']);
  });

  it('pauses 300 ms after the last new order leaves the list', async () => {
    const shell = makeShell(player);
    shell.newOrders('101');
    await vi.advanceTimersByTimeAsync(1000);
    // The list empties at 1000 ms, so at 1299 there is still only the play, and the pause comes at
    // 1300.
    shell.newOrders();
    await vi.advanceTimersByTimeAsync(299);
    expect(player.events).toEqual(['300 play']);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.events).toEqual(['300 play', '1300 pause']);
  });

  it('still pauses after the shell is gone, and no longer follows the list', async () => {
    const shell = makeShell(player);
    shell.newOrders('101');
    await vi.advanceTimersByTimeAsync(100);
    // The play was asked for at 0 and the pause at 100, so they run at 300 and 400. The order sent
    // at 1100 changes nothing, because the reaction is disposed by then.
    shell.removeShell();
    await vi.advanceTimersByTimeAsync(1000);
    shell.newOrders('102');
    await vi.advanceTimersByTimeAsync(1000);
    // The play asked for before the removal runs first; the removal's pause ends it.
    expect(player.events).toEqual(['300 play', '400 pause']);
  });

  describe('when the browser refuses sound before a touch', () => {
    it('tries again on the next touch while orders are still waiting', async () => {
      const gestures = new FakeGestures();
      const shell = makeShell(player, gestures);
      player.refuse = true;
      shell.newOrders('101');
      // The refused play at 300 ms is what arms the wait for a touch.
      await vi.advanceTimersByTimeAsync(300);
      expect(gestures.armed).toBe(true);

      player.refuse = false;
      await vi.advanceTimersByTimeAsync(500);
      gestures.touch();
      // Advancing by 0 moves no time but lets the settled promise's callbacks run, so the outcome
      // of the retry is known before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(player.events).toEqual(['300 play', '800 play']);
      expect(gestures.armed).toBe(false);
    });

    it('keeps waiting when the touch is refused too', async () => {
      const gestures = new FakeGestures();
      const shell = makeShell(player, gestures);
      player.refuse = true;
      shell.newOrders('101');
      await vi.advanceTimersByTimeAsync(300);
      gestures.touch();
      await vi.advanceTimersByTimeAsync(0);
      // Both attempts carry 300 because the touch retries at once, without another 300 ms delay.
      expect(player.events).toEqual(['300 play', '300 play']);
      expect(gestures.armed).toBe(true);
    });

    it('forgets the retry once the orders are gone', async () => {
      const gestures = new FakeGestures();
      const shell = makeShell(player, gestures);
      player.refuse = true;
      shell.newOrders('101');
      await vi.advanceTimersByTimeAsync(300);
      shell.newOrders();
      // The list empties at 300 ms and the pause runs at 600, after which the wait is gone; the
      // touch that follows adds no play.
      await vi.advanceTimersByTimeAsync(300);
      expect(gestures.armed).toBe(false);
      gestures.touch();
      expect(player.events).toEqual(['300 play', '600 pause']);
    });

    it('does not wait for a touch when a refused play was already followed by a pause', async () => {
      const gestures = new FakeGestures();
      // Does nothing until `play` runs and puts its own reject function here, which lets the test
      // choose when the refusal arrives.
      let refusePlay: (error: unknown) => void = () => undefined;
      const slowPlayer: AudioPlayer = {
        play: () => new Promise<void>((_resolve, reject) => (refusePlay = reject)),
        pause: () => undefined,
      };
      const timeline = new AlertSoundTimeline(slowPlayer, gestures.waiter);
      timeline.playSound();
      await vi.advanceTimersByTimeAsync(300);
      timeline.stopSound();
      await vi.advanceTimersByTimeAsync(300);
      // The play began at 300 ms and the pause at 600, so this refusal belongs to a sound that is
      // no longer wanted and must not arm a retry.
      refusePlay(new DOMException('paused before it started', 'AbortError'));
      await vi.advanceTimersByTimeAsync(0);
      expect(gestures.armed).toBe(false);
    });
  });

  it('survives a player whose play throws at once', async () => {
    const throwing: AudioPlayer = {
      play: () => {
        // Thrown directly instead of coming back as a rejected promise, so the timeline has to
        // handle both kinds of failure.
        throw new Error('no audio device');
      },
      pause: () => undefined,
    };
    const timeline = new AlertSoundTimeline(throwing);
    timeline.playSound();
    // An unhandled rejection would fail the run; the refusal only reaches the log.
    const { lines } = await logDuring(() => vi.advanceTimersByTimeAsync(300));
    expect(lines.join('\n')).toContain('no audio device');
  });
});
