/*
 * Checks that a missing, empty or file-less photo address gives null, and that a full one comes
 * back unchanged.
 */
import { expect, it } from 'vitest';
import { promotionPhoto } from './promotion_screen';

const base = 'https://img.example/velumocafe/assets/images/';

it.each<[string | null, string | null]>([
  [null, null],
  ['', null],
  [base, null],
  [`${base}menu_rice.png`, `${base}menu_rice.png`],
])('a promotion photo %j shows %j (null: the app logo)', (photo, shown) => {
  expect(promotionPhoto(photo, base)).toBe(shown);
});
