/**
 * How long what a closing page or dialog uncovers ignores taps. Pages and dialogs go at once,
 * so the second tap of a double tap that closed one (a form's save, an alert's "ตกลง") would
 * otherwise act on what lies below: the item form's "เพิ่มตัวเลือกสินค้า" under its delete
 * question, a list's add button under a form's save.
 */
export const tapShieldMs = 300;

let shield: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Lays the shield over the pages for `tapShieldMs` from now. It goes up in the same task as
 * the tap that closes, not at the next render, so no tap can come in between.
 */
export function raiseTapShield(): void {
  if (shield === null) return;
  shield.hidden = false;
  clearTimeout(timer);
  timer = setTimeout(lowerTapShield, tapShieldMs);
}

function lowerTapShield(): void {
  clearTimeout(timer);
  if (shield !== null) shield.hidden = true;
}

function attach(element: HTMLDivElement): () => void {
  element.hidden = true;
  shield = element;
  return () => {
    lowerTapShield();
    if (shield === element) shield = null;
  };
}

/**
 * The one shield: above the pages, below the dialogs, sheets and the loading overlay, so a
 * dialog opened as another closes still takes its taps. Only `raiseTapShield` shows it.
 */
export function TapShield() {
  return <div className="app-tap-shield" ref={attach} />;
}
