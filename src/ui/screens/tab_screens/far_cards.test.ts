import { describe, expect, it } from 'vitest';
import { cardsNearAtFirst } from './far_cards';

describe('the cards a list drawn afresh draws whole in its first frame', () => {
  // A card and the gap below it take at least 100 px: the last card may be shown only in part.
  it.each([
    [600, 6],
    [640, 7],
    [601, 7],
    [844, 9],
  ])('reach the bottom of a screen %i px high: %i', (screenHeight, cards) => {
    expect(cardsNearAtFirst(screenHeight)).toBe(cards);
  });
});
