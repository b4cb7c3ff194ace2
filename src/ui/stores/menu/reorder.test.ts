/*
 * Checks moveEntry from two sides: the array it reorders in place, read back as joined letters,
 * and the result it returns, which has to agree with that order.
 */
import { describe, expect, it } from 'vitest';
import { moveEntry } from './reorder';

describe('moveEntry', () => {
  // Indexes as a drop reports them: the dragged row and the gap it lands in, both before the move.
  it.each([
    ['down by one place', 0, 2, 'BACD', 2],
    ['down to the last place', 0, 4, 'BCDA', 4],
    ['up by two places', 3, 1, 'ADBC', 2],
    ['up to the first place', 2, 0, 'CABD', 1],
    ['last to first', 3, 0, 'DABC', 1],
    ['dropped into its own gap', 1, 1, 'ABCD', 2],
    ['dropped into the gap right after itself', 1, 2, 'ABCD', 2],
    ['a gap past the end counts as the last', 1, 9, 'ACDB', 4],
  ])('%s: %i → gap %i gives %s and position %i', (_case, from, gap, order, position) => {
    const list = ['A', 'B', 'C', 'D'];
    // Read before the move, because moveEntry splices this same array and the index may hold
    // another letter afterwards.
    const dragged = list[from];
    const result = moveEntry(list, from, gap);
    expect(list.join('')).toBe(order);
    // For index 0 and gap 2, taking A out shifts the gap to 1, so A ends at index 1, position 2.
    expect(result).toEqual({ entry: dragged, index: position - 1, position });
  });

  it('follows the three-row example: A below C goes out as 3, C above A as 1', () => {
    const rows = ['A', 'B', 'C'];
    expect(moveEntry(rows, 0, 3)?.position).toBe(3);
    expect(rows.join('')).toBe('BCA');
    const again = ['A', 'B', 'C'];
    expect(moveEntry(again, 2, 0)?.position).toBe(1);
    expect(again.join('')).toBe('CAB');
  });

  // 4 is a valid gap but one past the last index; 1.5 lies in range and fails only the integer
  // check.
  it.each([-1, 4, 1.5])('leaves the list alone when the dragged index %s names no entry', (from) => {
    const list = ['A', 'B', 'C', 'D'];
    expect(moveEntry(list, from, 0)).toBeNull();
    expect(list.join('')).toBe('ABCD');
  });
});
