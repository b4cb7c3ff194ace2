/*
 * Pins down how often views and reactions run for each store helper, by counting or recording runs
 * on a small sample object and on bare lists. An autorun runs once when it is created, so the
 * expected results include that first run unless a case discards it.
 */
import { action, autorun, makeObservable, reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { announceEdit, observableList, observeFields, replaceList } from './store_helpers';

class Sample {
  flag = false;
  text = 'a';
  map: Record<string, string> = { lat: '' };
  readonly items = observableList<number>();

  constructor() {
    observeFields(this, ['flag', 'text', 'map']);
    makeObservable(this, { setBoth: action });
  }

  setBoth(flag: boolean, text: string): void {
    this.flag = flag;
    this.text = text;
  }
}

describe('observeFields', () => {
  it('notifies a view of an equal write but not a reaction', () => {
    const s = new Sample();
    let views = 0;
    let effects = 0;
    const stopView = autorun(() => {
      void s.flag;
      views += 1;
    });
    const stopReaction = reaction(
      () => s.flag,
      () => {
        effects += 1;
      },
    );
    // The view stands at 1 from its creation; two equal writes take it to 3, and the later change
    // to true takes it to 4. The reaction compares the value it computes with the last one, so it
    // runs for the change alone.
    s.flag = false;
    s.flag = false;
    expect(views).toBe(3);
    expect(effects).toBe(0);
    s.flag = true;
    expect(views).toBe(4);
    expect(effects).toBe(1);
    stopView();
    stopReaction();
  });

  it('batches the writes of one action into one view run that sees the final values', () => {
    const s = new Sample();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${s.flag}/${s.text}`));
    s.setBoth(true, 'b');
    expect(seen).toEqual(['false/a', 'true/b']);
    stop();
  });

  it('keeps plain maps by reference: assigning notifies, editing an entry does not', () => {
    const s = new Sample();
    const original = s.map;
    let views = 0;
    // The view reaches the entry through the field, and the field is the observable part: editing
    // the entry leaves the count at 1, replacing the map makes it 2.
    const stop = autorun(() => {
      void s.map.lat;
      views += 1;
    });
    s.map.lat = '13.7';
    expect(views).toBe(1);
    s.map = { lat: '1', lng: '2' };
    expect(views).toBe(2);
    expect(original).toEqual({ lat: '13.7' });
    stop();
  });
});

describe('replaceList', () => {
  function watch(s: Sample): { runs: string[]; stop: () => void } {
    const runs: string[] = [];
    const stop = autorun(() => runs.push(s.items.join(',')));
    // Drops what the autorun recorded on its first run; the array is emptied in place, as the
    // autorun goes on pushing to this same one.
    runs.length = 0;
    return { runs, stop };
  }

  it('is observed once inside an action step, with the new contents', () => {
    const s = new Sample();
    s.items.push(1, 2);
    const { runs, stop } = watch(s);
    runInAction(() => replaceList(s.items, [3, 4, 5]));
    expect(runs).toEqual(['3,4,5']);
    stop();
  });

  it('is observed twice outside any action: emptied, then filled', () => {
    const s = new Sample();
    s.items.push(1, 2);
    const { runs, stop } = watch(s);
    replaceList(s.items, [3]);
    expect(runs).toEqual(['', '3']);
    stop();
  });

  it('notifies nobody when an empty list receives an empty reply', () => {
    const s = new Sample();
    const { runs, stop } = watch(s);
    replaceList(s.items, []);
    runInAction(() => replaceList(s.items, []));
    expect(runs).toEqual([]);
    stop();
  });

  it('keeps the items shallow (records are not turned into observables)', () => {
    const list = observableList<{ id: string }>();
    const record = { id: '1' };
    replaceList(list, [record]);
    expect(list[0]).toBe(record);
  });
});

describe('announceEdit', () => {
  it('tells the list\'s views once of an edit in place, keeping the record and its place', () => {
    const first = { name: 'a' };
    const second = { name: 'b' };
    const list = observableList([first, second]);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(list.map((item) => item.name).join(',')));
    second.name = 'B';
    announceEdit(list, 1);
    // Index 2 equals the length and -1 lies below the range, so both are ignored. Without the
    // range check, a splice at -1 would count from the end and overwrite the last record with
    // undefined.
    announceEdit(list, 2);
    announceEdit(list, -1);
    stop();
    expect(seen).toEqual(['a,b', 'a,B']);
    expect(list.slice()).toEqual([first, second]);
    expect(list[1]).toBe(second);
  });
});
