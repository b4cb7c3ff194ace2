/*
 * Checks, on a small sample store, which members end up as notifying fields and which as actions.
 * Fields are probed by rewriting them under an autorun, methods through isAction, and one write
 * shows that the computed label follows.
 */
import { autorun, computed, isAction, isObservableArray, makeObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { observableList } from '../store_helpers';
import { actionsOf, observeOwnFields } from './observed_members';

class Sample {
  readonly service = { name: 'service' };
  text = '';
  count = 0;
  readonly items = observableList<number>();
  private readonly bookkeeping = { sent: 0 };

  constructor() {
    observeOwnFields(this, new Set(['service', 'bookkeeping']));
    // The getter has no function value in its property descriptor, so actionsOf passes over it and
    // label needs its own annotation.
    makeObservable(this, { label: computed, ...actionsOf(Sample.prototype, new Set(['check'])) });
  }

  get label(): string {
    return `${this.text}:${this.count}`;
  }

  write(text: string): void {
    this.text = text;
    this.bookkeeping.sent += 1;
  }

  async send(): Promise<void> {
    this.count += 1;
  }

  check(): boolean {
    return this.text !== '';
  }
}

describe('observed members', () => {
  it('observes every own field but the named ones and the lists, and makes every method but the named ones an action', () => {
    const s = new Sample();
    const values = s as unknown as Record<string, unknown>;
    const notifying = Object.keys(s).filter((key) => {
      let runs = 0;
      const stop = autorun(() => {
        void values[key];
        runs += 1;
      });
      const current = values[key];
      // The autorun has already run once, so a count of 2 means that even writing back an
      // unchanged value notifies.
      values[key] = current;
      stop();
      return runs === 2;
    });
    expect(notifying).toEqual(['text', 'count']);
    // The list stays the observable array it was made, not a field holding one.
    expect(isObservableArray(s.items)).toBe(true);
    expect([isAction(s.write), isAction(s.send), isAction(s.check)]).toEqual([true, true, false]);
    s.write('a');
    expect(s.label).toBe('a:0');
  });
});
