import { describe, expect, it } from 'vitest';
import { leftThePress, pressSlopPx, rowIndexAt } from './long_press_drag';

describe('where a row held by a long press lands', () => {
  // Three rows 40, 60 and 40 high: their bottom edges.
  const bottoms = [40, 100, 140];
  it.each([
    [0, 0],
    [39, 0],
    [40, 1],
    [99, 1],
    [100, 2],
    [139, 2],
    // Held below the last row or above the first, it stays at the end it went past.
    [500, 2],
    [-20, 0],
  ])('a finger %i below the top of the list puts it at %i', (offset, index) => {
    expect(rowIndexAt(bottoms, offset)).toBe(index);
  });

  it('a finger that wanders past the slop while pressing, along the list or across it, starts a scroll, not a lift', () => {
    const start = { x: 100, y: 200 };
    expect(leftThePress(start, { x: 100 + pressSlopPx / 2, y: 200 - pressSlopPx / 2 })).toBe(false);
    expect(leftThePress(start, { x: 100, y: 200 - pressSlopPx - 1 })).toBe(true);
    expect(leftThePress(start, { x: 100 - pressSlopPx - 1, y: 200 })).toBe(true);
  });
});
