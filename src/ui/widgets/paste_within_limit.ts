export interface PastedField {
  /** The field's text once the paste is in. */
  text: string;
  /** What goes in the selection's place. */
  inserted: string;
  /** Where the caret goes: just after what was pasted. */
  caret: number;
}

let graphemes: Intl.Segmenter | null | undefined;

/** The grapheme segmenter, made at the first cut rather than while the app starts (it costs a start-up's time). */
function graphemeSegmenter(): Intl.Segmenter | null {
  graphemes ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return graphemes;
}

/**
 * The most of `text` that fits in `count` UTF-16 units, cut only between characters as a reader
 * sees them: a Thai vowel or tone mark stays with its consonant, a flag, a joined emoji or a skin
 * tone stays whole. Without the segmenter (older web views), only surrogate pairs are kept whole.
 */
export function cutWhole(text: string, count: number): string {
  if (text.length <= count) return text;
  const segmenter = graphemeSegmenter();
  if (!segmenter) {
    const cut = text.slice(0, Math.max(0, count));
    const last = cut.charCodeAt(cut.length - 1);
    return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
  }
  let end = 0;
  for (const { index, segment } of segmenter.segment(text)) {
    if (index + segment.length > count) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** What people write between the digits of a telephone number. */
const numberSeparators = /[\s().[\]\-\u2010-\u2015\u2212]/g;

/**
 * The one rule for a paste into a field with a length limit, whatever the platform's own paste
 * does with it: the pasted text takes the place of the selection and is cut to the room the
 * rest of the text leaves, so what fits is kept and the form's check then says what is wrong
 * with it. A one-line field takes line breaks as spaces (trailing ones dropped), as it would
 * take them typed. A telephone field takes a number written with spaces, dashes, dots or
 * brackets as its digits alone when those fit, so "081-234-5678" keeps its ten digits.
 */
export function pasteWithinLimit(
  value: string,
  selection: { start: number; end: number },
  pasted: string,
  options: { maxLength: number; singleLine: boolean; telephone?: boolean },
): PastedField {
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  const before = value.slice(0, start);
  const after = value.slice(end);
  const room = options.maxLength - before.length - after.length;
  const digits = options.telephone ? pasted.replace(numberSeparators, '') : '';
  const clean = options.singleLine ? pasted.replace(/[\r\n]+$/, '').replace(/\r\n|[\r\n]/g, ' ') : pasted;
  const inserted = /^\d+$/.test(digits) && digits.length <= room ? digits : cutWhole(clean, room);
  return { text: before + inserted + after, inserted, caret: before.length + inserted.length };
}
