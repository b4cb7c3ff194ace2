const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a decimal text from the server stands for; null when it is missing or not a finite decimal number. */
export function decimalValue(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!decimalNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * A money text from the server written with exactly two decimals ("35.5" gives
 * "35.50"). The text is read as a double; a value exactly halfway between two
 * results goes away from zero, as `toFixed` does ("0.125" gives "0.13"). A
 * missing text, or one that is not a decimal number, counts as 0.
 */
export function twoDecimals(text: string | null | undefined): string {
  return (decimalValue(text) ?? 0).toFixed(2);
}
