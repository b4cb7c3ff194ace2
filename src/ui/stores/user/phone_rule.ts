const numberNotation = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** True when the whole text reads as a number in integer or floating-point notation. */
export function isNumericText(text: string): boolean {
  return numberNotation.test(text);
}

/** The telephone rule of the forms: at least ten characters, and the whole text a number. */
export function passesTelephoneRule(text: string): boolean {
  return text.length >= 10 && isNumericText(text);
}

/** A telephone field takes at most this many characters. */
export const telephoneMaxLength = 10;
