import type { Locator } from 'playwright-core';

/**
 * On how many lines `text` is drawn inside `within`: the line boxes its letters fall on, from the
 * rectangles of a range over the letters (one or more a line). The text must stand whole in one
 * run of letters of the element; it fails when it is not there at all.
 */
export function linesOfText(within: Locator, text: string): Promise<number> {
  return within.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const start = node.textContent?.indexOf(wanted) ?? -1;
      if (start < 0) continue;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + wanted.length);
      // Rectangles of one line share their vertical middle; a new line starts below the last one.
      const middles = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top + r.height / 2).sort((a, b) => a - b);
      return middles.filter((middle, i) => i === 0 || middle - middles[i - 1] > 4).length;
    }
    throw new Error(`"${wanted}" is not drawn in ${root.outerHTML.slice(0, 200)}`);
  }, text);
}

/** Whether a text field shows the whole of its value, without scrolling it. */
export function showsWholeValue(field: Locator): Promise<boolean> {
  return field.evaluate((input) => input instanceof HTMLInputElement && input.value !== '' && input.scrollWidth <= input.clientWidth);
}
