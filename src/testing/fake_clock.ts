import type { WaitClock } from '../ui/stores/menu/unanswered_add';

/**
 * A clock whose time moves only when the test moves it or the code under test sleeps: a sleep
 * ends at once, its time counted. So a wait of many seconds runs in a few turns of the loop.
 */
export class FakeClock implements WaitClock {
  private time = 0;
  /** The lengths of the sleeps asked for, in order. */
  readonly sleeps: number[] = [];

  now(): number {
    return this.time;
  }

  async sleep(ms: number): Promise<void> {
    this.sleeps.push(ms);
    this.time += ms;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}
