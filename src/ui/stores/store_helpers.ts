/**
 * The few observable-state rules that every store relies on, kept in one place:
 * fields whose every write notifies, shallow lists replaced by clear-then-push,
 * plain records in a list announced after an edit in place, and the one-time MobX configuration.
 */
import { configure, observable, type IObservableArray } from 'mobx';

// Reply handlers that run outside any action (order lists, report lines) write
// observables directly; MobX must accept that without warnings.
configure({ enforceActions: 'never' });

const alwaysChanged = (): boolean => false;

/**
 * Makes the named own fields observable so that EVERY write notifies, also of an equal value.
 * Call in the constructor before makeObservable for the rest.
 *
 * Each field becomes an accessor over a shallow box: records and plain maps are kept by
 * reference, so changing an entry inside them notifies nobody, while assigning the field does.
 */
export function observeFields<T extends object>(target: T, keys: readonly (keyof T & string)[]): void {
  const owner = target.constructor.name;
  for (const key of keys) {
    const box = observable.box<unknown>(target[key], {
      deep: false,
      equals: alwaysChanged,
      name: `${owner}.${key}`,
    });
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: true,
      get: () => box.get(),
      set: (value: unknown) => box.set(value),
    });
  }
}

/** A shallow observable list. */
export function observableList<T>(items?: T[]): IObservableArray<T> {
  return observable.array<T>(items ?? [], { deep: false });
}

/**
 * Replaces a list's content by clear() then push(...items): one observed change inside an
 * action, two outside. Clearing an empty list or pushing nothing notifies nobody.
 */
export function replaceList<T>(list: IObservableArray<T>, items: readonly T[]): void {
  list.clear();
  list.push(...items);
}

/**
 * Tells a shallow list's observers that the plain record at `index` was changed in place,
 * which the list itself cannot notice: putting the record back is one observed change.
 */
export function announceEdit<T>(list: IObservableArray<T>, index: number): void {
  if (index < 0 || index >= list.length) return;
  list.splice(index, 1, list[index]!);
}
