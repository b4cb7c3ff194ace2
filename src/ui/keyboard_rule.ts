import { reaction } from 'mobx';
import { useEffect } from 'react';
import { appNavigator } from './page_context';

/** Elements that take the typing, and so the on-screen keyboard, when tapped (a select opens its own list). */
const typingSelector = 'textarea, select, [contenteditable="true"], ion-input, ion-textarea, input';
const notTypingInputTypes = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'image', 'range', 'color']);

/** What a tap works without typing: buttons, links, ticks, switches and the labels around them. */
const controlSelector = [
  'button', 'a[href]', 'label', 'summary', 'input', 'ion-button', 'ion-checkbox', 'ion-toggle', 'ion-radio', 'ion-segment-button',
  '[role="button"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]', '[role="tab"]', '[role="option"]', '[role="menuitem"]', '[role="link"]',
].join(', ');

function isTypingField(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLInputElement) return !notTypingInputTypes.has(element.type);
  return element.matches(typingSelector) || element.closest('ion-input, ion-textarea') !== null;
}

function focusedTypingField(): HTMLElement | null {
  const focused = document.activeElement;
  return isTypingField(focused) ? focused : null;
}

type TapPlace = 'field' | 'control' | 'empty';

/** What a tap lands on: a field to type in, a control, or an empty part of the screen. */
export function tapPlace(target: EventTarget | null): TapPlace {
  if (!(target instanceof Element)) return 'empty';
  if (isTypingField(target)) return 'field';
  return target.closest(controlSelector) === null ? 'empty' : 'control';
}

/** A tap on an empty part of the screen releases the field being typed in, which closes the keyboard. */
function onPointerDown(event: PointerEvent): void {
  const field = focusedTypingField();
  if (field !== null && tapPlace(event.target) === 'empty') field.blur();
}

/**
 * A tap on a control (the password eye, a tick, a picker's box) leaves the focus, and so the
 * keyboard, with the field being typed in. The browser moves the focus to what is pressed as
 * its default for the press (also for a finger's tap, which it passes on as a mouse press);
 * the control's click still comes.
 */
function onMouseDown(event: MouseEvent): void {
  if (focusedTypingField() !== null && tapPlace(event.target) === 'control') event.preventDefault();
}

/**
 * A control that opens another page leaves the field of the page below focused, hidden under
 * the new page: the keyboard would stay up and type into it. Chromium lets go of a hidden field
 * by itself; this does it on every web view, once the new page is drawn.
 */
function releaseFieldOfCoveredPage(): void {
  requestAnimationFrame(() => {
    const field = focusedTypingField();
    if (field?.closest('.app-page-covered')) field.blur();
  });
}

/**
 * The keyboard rule of the whole app: the keyboard closes for taps on empty areas (and for
 * drags of a form's column, which the form frame handles), never for a tap on a control.
 */
export function useKeyboardRule(): void {
  useEffect(() => {
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('mousedown', onMouseDown);
    const stopWatching = reaction(() => appNavigator.pages.at(-1), releaseFieldOfCoveredPage);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('mousedown', onMouseDown);
      stopWatching();
    };
  }, []);
}
