/**
 * Layout check for the browser tests: does the screen on show hold up on a small phone?
 *
 *   await expectSoundLayout(page);                                  // throws, listing every problem
 *   await expectSoundLayout(page, { ignore: ['[data-testid="map"]'] });
 *   const problems = await findLayoutProblems(page);                // the same list, without throwing
 *
 * What is looked at: the topmost open overlay (alert, modal, action sheet, popover, loading overlay,
 * the app's own dialog mask) if one is up, else the page on top of the stack, else the whole body;
 * `root` picks another element. Inside it, open shadow roots are searched too, except those of
 * controls that are measured as a whole (ion-toggle, ion-button, ...). Elements that are not
 * rendered (display none, visibility hidden, opacity 0, zero size) are left out; elements scrolled
 * out of view are still checked, since a user can scroll to them.
 *
 * 1. Hit areas. Every button, link, switch, radio, checkbox, tab and tappable row (native controls,
 *    ARIA roles, Ionic controls, and the outermost element with `cursor: pointer`) must offer at least
 *    48×48 px. The area is the element's box joined with the boxes that pass their taps on to it: an
 *    enclosing `<label>` (or `label[for]`), an `ion-item` around a lone control, an enclosing tappable
 *    element whose only control it is. It is cut by any clipping ancestor. Where part of the area can be
 *    seen now, the element found in the middle of that part must be the control (or inside it, or the
 *    label or row passing taps to it): otherwise something covers it or `pointer-events` hands the tap
 *    elsewhere. Toasts passing over a control are tolerated.
 * 2. Overlapping texts. The line boxes of two different texts (the glyphs' box, trimmed to the CSS
 *    line height) must not overlap by more than 1 px either way. Texts in different scroll
 *    containers are compared only where both are visible. A text that wraps onto several lines needs
 *    a line height of at least 1.3 times its font size, or Thai marks of one line touch the next.
 * 3. Cut texts. A text may not reach past the padding box of an ancestor whose overflow is hidden or
 *    clip (scrolling containers do not cut), unless the text is clamped on purpose: an element from the
 *    text up to that ancestor has `text-overflow: ellipsis` or a `-webkit-line-clamp`. Visually hidden
 *    texts (inside a box of 1×1 px or less) are left alone.
 *
 * Each problem is one readable line naming the element (tag, test id, role, label or text, size and
 * position), so a failing test says what to mend. The check runs in one pass in the page and takes
 * a few milliseconds even on a list of thirty cards.
 */
import type { Page } from 'playwright-core';

export interface LayoutCheckOptions {
  /** CSS selectors of elements to leave out, with everything inside them (e.g. a map or a camera view). */
  ignore?: readonly string[];
  /** CSS selector of the element to check instead of the topmost overlay or page. */
  root?: string;
  /** Smallest hit area in px, both ways; 48 unless told. */
  minHitSize?: number;
}

interface InPageOptions {
  ignore: string[];
  root: string | null;
  minHitSize: number;
}

/** Answers every layout problem of the screen on show, one readable line each; empty when all is sound. */
export async function findLayoutProblems(page: Page, options: LayoutCheckOptions = {}): Promise<string[]> {
  const inPage: InPageOptions = { ignore: [...(options.ignore ?? [])], root: options.root ?? null, minHitSize: options.minHitSize ?? 48 };
  // A string, so the test runner's transforms never reach the code that runs in the page.
  return page.evaluate(`(${inspectLayout.toString()})(${JSON.stringify(inPage)})`) as Promise<string[]>;
}

/** Fails with the list of layout problems of the screen on show; `label` names the screen in the message. */
export async function expectSoundLayout(page: Page, options: LayoutCheckOptions & { label?: string } = {}): Promise<void> {
  const problems = await findLayoutProblems(page, options);
  if (problems.length === 0) return;
  const where = options.label ? ` on ${options.label}` : '';
  throw new Error(`${problems.length} layout problem(s)${where}:\n  - ${problems.join('\n  - ')}`);
}

/* Runs inside the page: everything it uses is declared within. */
function inspectLayout(options: InPageOptions): string[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  const problems: string[] = [];
  const tolerance = 1;

  const controlSelector = [
    'button',
    'a[href]',
    'input[type="checkbox"]',
    'input[type="radio"]',
    'input[type="button"]',
    'input[type="submit"]',
    'select',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="option"]',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-tab-button',
    'ion-segment-button',
    'ion-toggle',
    'ion-radio',
    'ion-checkbox',
    'ion-select',
    'ion-chip',
    'ion-fab-button',
    'ion-item[button]',
    'ion-item[href]',
    'ion-item[detail]',
  ].join(',');
  // Measured as a whole: their shadow parts are not controls of their own.
  const wholeControls = new Set(['ION-BUTTON', 'ION-BACK-BUTTON', 'ION-MENU-BUTTON', 'ION-TAB-BUTTON', 'ION-SEGMENT-BUTTON', 'ION-TOGGLE', 'ION-RADIO', 'ION-CHECKBOX', 'ION-SELECT', 'ION-CHIP', 'ION-FAB-BUTTON', 'ION-ITEM', 'ION-INPUT', 'ION-TEXTAREA', 'ION-SEARCHBAR', 'ION-SPINNER', 'ION-ICON']);
  const overlaySelector = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-picker, .app-custom-dialog-mask, [aria-modal="true"]';

  const composedParent = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    if (node instanceof Text && node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const ancestors = (node: Node): Element[] => {
    const list: Element[] = [];
    for (let current = composedParent(node); current; current = composedParent(current)) list.push(current);
    return list;
  };
  const composedContains = (outer: Element, node: Node): boolean => {
    for (let current: Node | null = node; current; current = composedParent(current)) if (current === outer) return true;
    return false;
  };

  const rendered = (element: Element): boolean => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true } as CheckVisibilityOptions)) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  const pickRoot = (): Element => {
    if (options.root) {
      const chosen = document.querySelector(options.root);
      if (!chosen) throw new Error(`layout check: no element matches ${options.root}`);
      return chosen;
    }
    const overlays = [...document.querySelectorAll(overlaySelector)].filter((el) => rendered(el) && !el.classList.contains('overlay-hidden'));
    if (overlays.length > 0) {
      const zIndex = (el: Element) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0;
      return overlays.reduce((top, el) => (zIndex(el) >= zIndex(top) ? el : top));
    }
    return document.querySelector('.app-page:not(.app-page-covered)') ?? document.body;
  };
  const root = pickRoot();

  const ignored = (node: Node): boolean => {
    if (options.ignore.length === 0) return false;
    for (let current: Node | null = node; current; current = composedParent(current)) {
      if (current instanceof Element && options.ignore.some((selector) => current.matches(selector))) return true;
    }
    return false;
  };

  // Every element and text node under the root, through open shadow roots, in tree order.
  const elements: Element[] = [];
  const texts: Text[] = [];
  const walk = (node: Node) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child instanceof Text) {
        if (child.data.trim() !== '') texts.push(child);
      } else if (child instanceof Element) {
        if (child.tagName === 'STYLE' || child.tagName === 'SCRIPT' || child.tagName === 'TEMPLATE') continue;
        elements.push(child);
        walk(child);
        const shadow = child.shadowRoot;
        if (shadow && !wholeControls.has(child.tagName)) walk(shadow);
      }
    }
  };
  elements.push(root);
  walk(root);
  if (root.shadowRoot) walk(root.shadowRoot);

  const round = (value: number) => Math.round(value);
  const describe = (element: Element): string => {
    const tag = element.tagName.toLowerCase();
    const testId = element.getAttribute('data-testid');
    const role = element.getAttribute('role');
    const name = element.getAttribute('aria-label') ?? element.getAttribute('title') ?? (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const shortName = name.length > 40 ? `${name.slice(0, 40)}…` : name;
    const box = element.getBoundingClientRect();
    const owner = ancestors(element).find((el) => el.hasAttribute('data-testid'));
    let text = tag;
    if (testId) text += `[data-testid="${testId}"]`;
    else if (element.classList.length > 0) text += `.${[...element.classList].slice(0, 2).join('.')}`;
    if (role) text += `[role=${role}]`;
    if (shortName) text += ` "${shortName}"`;
    if (owner && !testId) text += ` in [data-testid="${owner.getAttribute('data-testid')}"]`;
    return `${text} (${round(box.width)}×${round(box.height)} at ${round(box.left)},${round(box.top)})`;
  };

  const toBox = (rect: DOMRect | Box): Box => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
  const join = (a: Box, b: Box): Box => ({ left: Math.min(a.left, b.left), top: Math.min(a.top, b.top), right: Math.max(a.right, b.right), bottom: Math.max(a.bottom, b.bottom) });
  const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const width = (box: Box) => Math.max(0, box.right - box.left);
  const height = (box: Box) => Math.max(0, box.bottom - box.top);

  const clipsX = (style: CSSStyleDeclaration) => style.overflowX === 'hidden' || style.overflowX === 'clip';
  const clipsY = (style: CSSStyleDeclaration) => style.overflowY === 'hidden' || style.overflowY === 'clip';
  const scrolls = (style: CSSStyleDeclaration) => ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  /** The padding box: what an overflowing child is cut at. */
  const paddingBox = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      left: rect.left + parseFloat(style.borderLeftWidth),
      top: rect.top + parseFloat(style.borderTopWidth),
      right: rect.right - parseFloat(style.borderRightWidth),
      bottom: rect.bottom - parseFloat(style.borderBottomWidth),
    };
  };
  /**
   * The part of a box left visible by the node's clipping ancestors and, with `pastScrollers`, its
   * scrolling ones; without, it stops at the first scroller (what is in it can be scrolled to).
   */
  const visiblePart = (node: Node, box: Box, pastScrollers: boolean): Box => {
    let visible = box;
    for (const ancestor of ancestors(node)) {
      const style = getComputedStyle(ancestor);
      const scroller = scrolls(style);
      const cutsX = clipsX(style) || (pastScrollers && scroller);
      const cutsY = clipsY(style) || (pastScrollers && scroller);
      if (cutsX || cutsY) {
        const clip = paddingBox(ancestor);
        visible = intersect(visible, {
          left: cutsX ? clip.left : -Infinity,
          right: cutsX ? clip.right : Infinity,
          top: cutsY ? clip.top : -Infinity,
          bottom: cutsY ? clip.bottom : Infinity,
        });
      }
      if (scroller && !pastScrollers) break;
    }
    return visible;
  };

  // ---- 1. Hit areas ----
  const isControl = (element: Element): boolean => {
    // An overlay's mask takes taps everywhere around the dialog; it is no control to reach.
    if (element.tagName === 'ION-BACKDROP' || element.classList.contains('app-custom-dialog-mask')) return false;
    if (element.matches(controlSelector)) return !element.closest('[aria-hidden="true"]');
    // The outermost element showing a pointer stands for a tappable row built from plain elements.
    if (getComputedStyle(element).cursor !== 'pointer') return false;
    const parent = composedParent(element);
    return !parent || getComputedStyle(parent).cursor !== 'pointer';
  };
  const controls = elements.filter((el) => isControl(el) && rendered(el) && !ignored(el));
  const controlSet = new Set(controls);
  // A control inside another that is not itself meant to be tapped separately (the native button in a
  // pointer-styled wrapper, for instance) is measured through its wrapper.
  const controlsInside = (outer: Element) => controls.filter((el) => el !== outer && composedContains(outer, el));

  const tapArea = (control: Element): Box => {
    let area = toBox(control.getBoundingClientRect());
    const labels = control instanceof HTMLInputElement && control.labels ? [...control.labels] : [];
    const enclosingLabel = ancestors(control).find((el) => el.tagName === 'LABEL');
    if (enclosingLabel) labels.push(enclosingLabel as HTMLLabelElement);
    for (const label of labels) if (rendered(label)) area = join(area, toBox(label.getBoundingClientRect()));
    for (const ancestor of ancestors(control)) {
      const forwards =
        (ancestor.tagName === 'ION-ITEM' && ancestor.querySelectorAll('ion-toggle, ion-radio, ion-checkbox, ion-select, ion-input, ion-textarea').length === 1) ||
        (controlSet.has(ancestor) && controlsInside(ancestor).length === 1);
      if (forwards) area = join(area, toBox(ancestor.getBoundingClientRect()));
    }
    return area;
  };

  const deepElementAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const takesTap = (control: Element, hit: Element): boolean => {
    if (composedContains(control, hit)) return true;
    // A tap on the label or the row that forwards it to the control.
    const tapOwner = [...ancestors(control)].find((el) => el.tagName === 'LABEL' || el.tagName === 'ION-ITEM' || controlSet.has(el));
    if (tapOwner && composedContains(tapOwner, hit)) return true;
    if (control instanceof HTMLInputElement && control.labels) return [...control.labels].some((label) => composedContains(label, hit));
    return false;
  };

  for (const control of controls) {
    // A control that forwards its whole area to a wrapper control is checked through the wrapper.
    const wrapper = ancestors(control).find((el) => controlSet.has(el));
    if (wrapper && controlsInside(wrapper).length === 1) continue;
    const area = visiblePart(control, tapArea(control), false);
    if (width(area) < options.minHitSize - 0.5 || height(area) < options.minHitSize - 0.5) {
      problems.push(`hit area ${round(width(area))}×${round(height(area))} px, below ${options.minHitSize}×${options.minHitSize}: ${describe(control)}`);
      continue;
    }
    // Only where it can be seen now: scrolled away or past the screen's edge, nothing can be tapped.
    const seen = intersect(visiblePart(control, area, true), { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    if (width(seen) < 1 || height(seen) < 1) continue;
    const x = (seen.left + seen.right) / 2;
    const y = (seen.top + seen.bottom) / 2;
    const hit = deepElementAt(x, y);
    if (!hit || takesTap(control, hit)) continue;
    if (ancestors(hit).some((el) => el.tagName === 'ION-TOAST') || hit.tagName === 'ION-TOAST') continue;
    problems.push(`a tap on the middle of ${describe(control)} reaches ${describe(hit)} instead`);
  }

  // ---- 2 and 3. Texts ----
  interface TextBox {
    node: Text;
    element: Element;
    lines: Box[];
    /** The lines as far as they can be seen through clipping and scrolling ancestors. */
    visibleLines: Box[];
    scroller: Element | null;
  }
  const textBoxes: TextBox[] = [];
  for (const node of texts) {
    const element = node.parentElement ?? composedParent(node);
    if (!element || !rendered(element) || ignored(node)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
    if (rects.length === 0) continue;
    const style = getComputedStyle(element);
    const fontSize = parseFloat(style.fontSize);
    const lineHeight = style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight);
    // The glyphs' box of each line, trimmed (or grown) evenly to the line height, as the inline box is.
    const lines = rects.map((rect) => {
      if (lineHeight === null) return toBox(rect);
      const middle = (rect.top + rect.bottom) / 2;
      return { left: rect.left, right: rect.right, top: middle - lineHeight / 2, bottom: middle + lineHeight / 2 };
    });
    const rows = new Set(rects.map((rect) => Math.round(rect.top)));
    if (rows.size > 1 && lineHeight !== null && lineHeight < 1.3 * fontSize - 0.01) {
      problems.push(`text wraps onto ${rows.size} lines with a line height of ${lineHeight} px for ${fontSize} px type (needs 1.3×): ${describe(element)}`);
    }
    const scroller = ancestors(node).find((el) => scrolls(getComputedStyle(el))) ?? null;
    textBoxes.push({ node, element, lines, visibleLines: lines.map((line) => visiblePart(node, line, true)), scroller });

    // Cut by a clipping ancestor?
    let clamped = false;
    // From the text itself: a slotted text is laid out (and clamped) inside the shadow tree of
    // the element it sits in, which the element's own ancestors skip.
    for (const ancestor of ancestors(node)) {
      if (!ancestor || ancestor === document.documentElement) break;
      const ancestorStyle = getComputedStyle(ancestor);
      if (ancestorStyle.textOverflow === 'ellipsis' || (ancestorStyle.webkitLineClamp && ancestorStyle.webkitLineClamp !== 'none')) clamped = true;
      if (clamped) break;
      // What a scroller holds can be scrolled to, so nothing further out cuts it.
      const scroller = scrolls(ancestorStyle);
      if (!clipsX(ancestorStyle) && !clipsY(ancestorStyle)) {
        if (scroller) break;
        continue;
      }
      const clip = paddingBox(ancestor);
      if (width(clip) <= 1 && height(clip) <= 1) break;
      // Of the glyphs' box and the line box, the tighter one each way: a tall line box holds only air.
      const glyphs = rects.map(toBox).reduce(join);
      const lineBoxes = lines.reduce(join);
      const inkTop = Math.max(glyphs.top, lineBoxes.top);
      const inkBottom = Math.min(glyphs.bottom, lineBoxes.bottom);
      const cutX = clipsX(ancestorStyle) && (glyphs.left < clip.left - tolerance || glyphs.right > clip.right + tolerance);
      const cutY = clipsY(ancestorStyle) && (inkTop < clip.top - tolerance || inkBottom > clip.bottom + tolerance);
      if (cutX || cutY) {
        problems.push(`text "${node.data.trim().slice(0, 40)}" is cut ${cutX ? 'at the side' : 'at the top or bottom'} by ${describe(ancestor)}`);
        break;
      }
      if (scroller) break;
    }
  }

  const overlapping = (a: Box, b: Box) => width(intersect(a, b)) > tolerance && height(intersect(a, b)) > tolerance;
  for (let i = 0; i < textBoxes.length; i++) {
    for (let j = i + 1; j < textBoxes.length; j++) {
      const a = textBoxes[i];
      const b = textBoxes[j];
      const [linesA, linesB] = a.scroller === b.scroller ? [a.lines, b.lines] : [a.visibleLines, b.visibleLines];
      const clash = linesA.some((lineA) => linesB.some((lineB) => overlapping(lineA, lineB)));
      if (clash) problems.push(`text "${a.node.data.trim().slice(0, 40)}" overlaps text "${b.node.data.trim().slice(0, 40)}": ${describe(a.element)} and ${describe(b.element)}`);
    }
  }
  return problems;
}
