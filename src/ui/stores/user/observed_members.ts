import { action, isObservableArray } from 'mobx';
import { observeFields } from '../store_helpers';

// A store with many fields and methods names only its exceptions: a field or method added later
// then notifies or runs as an action without being listed by hand.

/**
 * Makes every own field of `store` notify on each write (see `observeFields`), except the
 * `unobserved` ones and the observable lists. Call in the constructor, once every field is set.
 */
export function observeOwnFields(store: object, unobserved: ReadonlySet<string>): void {
  const values = store as Record<string, unknown>;
  const keys = Object.keys(store).filter((key) => !unobserved.has(key) && !isObservableArray(values[key]));
  observeFields(store, keys as never[]);
}

/** Annotations that make every method of `prototype` an action, except the `plain` ones (and the constructor). */
export function actionsOf(prototype: object, plain: ReadonlySet<string>): Record<string, typeof action> {
  const annotations: Record<string, typeof action> = {};
  for (const name of Object.getOwnPropertyNames(prototype)) {
    const member = Object.getOwnPropertyDescriptor(prototype, name)?.value as unknown;
    if (name !== 'constructor' && !plain.has(name) && typeof member === 'function') annotations[name] = action;
  }
  return annotations;
}
