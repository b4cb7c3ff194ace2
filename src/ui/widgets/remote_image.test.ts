/*
 * Pins down which addresses `isMissingImage` takes for no picture and which it leaves to be
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { isMissingImage } from './remote_image';

describe('isMissingImage', () => {
  const base = 'https://img.example.com/velumocafe/assets/images/';

  it.each<[string, string | null | undefined, boolean]>([
    ['no address', undefined, true],
    ['a null address', null, true],
    ['the text "null" of a missing key', 'null', true],
    ['an empty text', '', true],
    ['blanks only', '   ', true],
    ['the bare image folder', base, true],
    ['the bare image folder without its last slash', base.slice(0, -1), true],
    ['a file in the image folder', `${base}menu_rice.png`, false],
    ['an address elsewhere', 'https://cdn.example.com/a.png', false],
    ['a photo just picked on the device', 'blob:http://app/123', false],
  ])('%s', (_case, src, missing) => {
    // The base is passed in, so the result does not hang on the configured one; trailing slashes
    // are cut from both sides before they are compared.
    expect(isMissingImage(src, base)).toBe(missing);
  });
});
