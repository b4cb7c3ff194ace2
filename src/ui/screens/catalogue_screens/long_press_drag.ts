/** How long a finger rests on a row before the row lifts. */
export const longPressMs = 500;
/** How far a finger may wander while it presses; further, and the touch is a scroll of the list. */
export const pressSlopPx = 10;
/** Near this close to the top or bottom of the scrolling list, a dragged row scrolls it. */
const edgePx = 60;
const edgeStepPx = 10;
/** The class of the lifted row (catalogue_list_parts.css): raised over the others and a little see-through. */
export const liftedRowClass = 'long-press-lifted';

/**
 * The index a dragged row takes when its finger is `offset` below the top of the list, given
 * the bottom edge of each row as the list stood when the row lifted. Past the end it is the last.
 */
export function rowIndexAt(rowBottoms: readonly number[], offset: number): number {
  const index = rowBottoms.findIndex((bottom) => bottom > offset);
  return index < 0 ? rowBottoms.length - 1 : index;
}

/** Whether a finger that went down at one point and is now at another has left the press. */
export function leftThePress(start: { x: number; y: number }, now: { x: number; y: number }): boolean {
  return Math.hypot(now.x - start.x, now.y - start.y) > pressSlopPx;
}

/** Controls that keep a long press for themselves: the handle (the list's own drag) and switches. */
const ownPressTargets = 'ion-reorder, ion-toggle';

interface Press {
  touchId: number;
  row: HTMLElement;
  start: { x: number; y: number };
  timer: ReturnType<typeof setTimeout>;
}

interface Drag {
  touchId: number;
  row: HTMLElement;
  rows: HTMLElement[];
  from: number;
  to: number;
  startY: number;
  rowBottoms: number[];
  listTop: number;
  listBottom: number;
  scrollTopAtLift: number;
}

function touchOf(event: TouchEvent, id: number): Touch | undefined {
  return Array.from(event.changedTouches).find((touch) => touch.identifier === id);
}

/** The child of `list` that holds `target`, if any. */
function rowHolding(list: HTMLElement, target: EventTarget | null): HTMLElement | null {
  let node = target instanceof Element ? target : null;
  while (node && node.parentElement !== list) node = node.parentElement;
  return node instanceof HTMLElement ? node : null;
}

/**
 * Lets a long press anywhere on a row of `list` lift that row, drag it among its siblings and
 * drop it, reporting the row's index and the index it ends at (as the list's handle drag does).
 * A finger that moves before the press is long enough is left to scroll the list; once a row
 * is lifted its moves no longer scroll, and the release is no tap on what lies under it.
 * `scroller` gives the list's scrolling element, for scrolling it while a row is held near its
 * edge. Gives the function that detaches it.
 */
export function attachLongPressDrag(
  list: HTMLElement,
  onDrop: (from: number, to: number) => void,
  scroller: () => HTMLElement | null,
): () => void {
  let press: Press | null = null;
  let drag: Drag | null = null;

  const endPress = () => {
    if (press) clearTimeout(press.timer);
    press = null;
  };

  const lift = () => {
    if (!press) return;
    const { row, touchId, start } = press;
    press = null;
    const rows = Array.from(list.children).filter((child): child is HTMLElement => child instanceof HTMLElement);
    const from = rows.indexOf(row);
    if (from < 0) return;
    let bottom = 0;
    const rowBottoms = rows.map((each) => (bottom += each.offsetHeight));
    const box = list.getBoundingClientRect();
    drag = { touchId, row, rows, from, to: from, startY: start.y, rowBottoms, listTop: box.top, listBottom: box.bottom, scrollTopAtLift: scroller()?.scrollTop ?? 0 };
    for (const each of rows) each.style.transition = each === row ? 'none' : 'transform 300ms';
    row.classList.add(liftedRowClass);
  };

  const scrolledBy = (y: number): number => {
    const element = scroller();
    if (!element || !drag) return 0;
    const box = element.getBoundingClientRect();
    if (y < box.top + edgePx) element.scrollBy(0, -edgeStepPx);
    else if (y > box.bottom - edgePx) element.scrollBy(0, edgeStepPx);
    return element.scrollTop - drag.scrollTopAtLift;
  };

  const moveTo = (y: number) => {
    if (!drag) return;
    const scrolled = scrolledBy(y);
    const top = drag.listTop - scrolled;
    const held = Math.max(top, Math.min(y, drag.listBottom - scrolled));
    drag.to = rowIndexAt(drag.rowBottoms, held - top);
    drag.row.style.transform = `translateY(${scrolled + held - drag.startY}px)`;
    const { row, rows, from, to } = drag;
    const height = row.offsetHeight;
    rows.forEach((each, index) => {
      if (each === row) return;
      if (index > from && index <= to) each.style.transform = `translateY(${-height}px)`;
      else if (index < from && index >= to) each.style.transform = `translateY(${height}px)`;
      else each.style.transform = '';
    });
  };

  const putDown = (): Drag | null => {
    const ended = drag;
    drag = null;
    for (const each of ended?.rows ?? []) {
      Object.assign(each.style, { transform: '', transition: '' });
      each.classList.remove(liftedRowClass);
    }
    return ended;
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) {
      endPress();
      putDown();
      return;
    }
    if (drag || press) return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest(ownPressTargets)) return;
    const row = rowHolding(list, target);
    const touch = event.changedTouches[0];
    if (!row || !touch) return;
    press = { touchId: touch.identifier, row, start: { x: touch.clientX, y: touch.clientY }, timer: setTimeout(lift, longPressMs) };
  };

  const onTouchMove = (event: TouchEvent) => {
    if (press) {
      const touch = touchOf(event, press.touchId);
      if (touch && leftThePress(press.start, { x: touch.clientX, y: touch.clientY })) endPress();
      return;
    }
    if (!drag) return;
    const touch = touchOf(event, drag.touchId);
    if (!touch) return;
    if (event.cancelable) event.preventDefault();
    moveTo(touch.clientY);
  };

  const onTouchEnd = (event: TouchEvent) => {
    endPress();
    if (!drag || !touchOf(event, drag.touchId)) return;
    // The lifted row was not tapped: no click reaches the button under the finger.
    if (event.cancelable) event.preventDefault();
    const ended = putDown();
    if (ended && ended.to !== ended.from) onDrop(ended.from, ended.to);
  };

  const onTouchCancel = () => {
    endPress();
    putDown();
  };

  // A long press on a phone also opens the text menu; not while it lifts a row.
  const onContextMenu = (event: Event) => {
    if (press || drag) event.preventDefault();
  };

  list.addEventListener('touchstart', onTouchStart, { passive: true });
  list.addEventListener('touchmove', onTouchMove, { passive: false });
  list.addEventListener('touchend', onTouchEnd, { passive: false });
  list.addEventListener('touchcancel', onTouchCancel);
  list.addEventListener('contextmenu', onContextMenu);
  return () => {
    endPress();
    putDown();
    list.removeEventListener('touchstart', onTouchStart);
    list.removeEventListener('touchmove', onTouchMove);
    list.removeEventListener('touchend', onTouchEnd);
    list.removeEventListener('touchcancel', onTouchCancel);
    list.removeEventListener('contextmenu', onContextMenu);
  };
}
