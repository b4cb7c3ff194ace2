export interface PastedField {
  /** The field's text once the paste is in. */
  text: string;
  /** Where the caret goes: just after what was pasted. */
  caret: number;
}

/** The first `count` UTF-16 units of `text`, one fewer where the cut would split a character in two. */
function cutWhole(text: string, count: number): string {
  const cut = text.slice(0, Math.max(0, count));
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The one rule for a paste into a field with a length limit, whatever the platform's own paste
 * does with it: the pasted text takes the place of the selection and is cut to the room the
 * rest of the text leaves, so what fits is kept and the form's check then says what is wrong
 * with it. A one-line field takes line breaks as spaces (trailing ones dropped), as it would
 * take them typed.
 */
export function pasteWithinLimit(
  value: string,
  selection: { start: number; end: number },
  pasted: string,
  options: { maxLength: number; singleLine: boolean },
): PastedField {
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  const before = value.slice(0, start);
  const after = value.slice(end);
  const clean = options.singleLine ? pasted.replace(/[\r\n]+$/, '').replace(/\r\n|[\r\n]/g, ' ') : pasted;
  const inserted = cutWhole(clean, options.maxLength - before.length - after.length);
  return { text: before + inserted + after, caret: before.length + inserted.length };
}
