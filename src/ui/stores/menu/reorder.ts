/**
 * The drop rule shared by the reorderable lists of the catalogue (categories, the
 * items of a category, the values of an option group).
 *
 * A drop reports two indexes counted in the list as it was before the move: the
 * dragged entry's index and the gap it was dropped into (0 is before the first
 * entry, `length` after the last). Only the dragged entry's new place is sent to
 * the server, counted from 1.
 */
export interface DropResult<T> {
  /** The entry that was moved. */
  readonly entry: T;
  /** Its index in the list after the move. */
  readonly index: number;
  /** Its new place counted from 1, as the server takes it. */
  readonly position: number;
}

/** The index the entry ends at once it is taken out and put into the gap `newIndex`. */
function landingIndex(oldIndex: number, newIndex: number, length: number): number {
  const gap = Math.max(0, Math.min(newIndex, length));
  // Taking the entry out first shifts every later gap one place up.
  return oldIndex < gap ? gap - 1 : gap;
}

/**
 * Moves the entry at `oldIndex` into the gap `newIndex`, in place, in the very list
 * the screen shows. Gives null (and leaves the list alone) when `oldIndex` names no entry.
 */
export function moveEntry<T>(list: T[], oldIndex: number, newIndex: number): DropResult<T> | null {
  if (!Number.isInteger(oldIndex) || oldIndex < 0 || oldIndex >= list.length) return null;
  const index = landingIndex(oldIndex, Math.trunc(newIndex), list.length);
  const [entry] = list.splice(oldIndex, 1);
  list.splice(index, 0, entry);
  return { entry, index, position: index + 1 };
}
