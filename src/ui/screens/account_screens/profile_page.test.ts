/*
 * Runs `createTextFiller` on a single field the way a profile page does: one fill at the start,
 * optional typing, then a second fill with the loaded profile. Each case checks the text left in
 * the field and what was written back to the store.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../../widgets/text_controller';
import { createTextFiller } from './profile_page';

describe('a profile page refilling its text fields once the store has filled the form', () => {
  it.each<[string, string, string | null, string, string[]]>([
    ['untouched: follows the profile', 'ครัวคุณยาย', null, 'ครัวคุณยาย', []],
    ['opened before the profile came, untouched: fills at last', '', null, 'ครัวคุณยาย', []],
    ['typed into: keeps the text and gives it to the store again', 'ครัวคุณยาย', 'ครัวใหม่', 'ครัวใหม่', ['ครัวใหม่']],
    ['typed into before the profile came', '', 'ครัวใหม่', 'ครัวใหม่', ['ครัวใหม่']],
    ['emptied by the user', 'ครัวคุณยาย', '', '', ['']],
  ])('%s', (_case, atStart, typed, shown, written) => {
    const field = new TextController();
    const writes: string[] = [];
    const fill = createTextFiller();
    const texts = (text: string) => [{ field, text, write: (value: string) => writes.push(value) }];
    fill(texts(atStart));
    // Null means the user typed nothing, whereas '' means the field was emptied, which counts as
    // typing and is kept.
    if (typed !== null) field.setText(typed);
    fill(texts('ครัวคุณยาย'));
    expect(field.text).toBe(shown);
    expect(writes).toEqual(written);
  });
});
