const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A money text from the server written with exactly two decimals ("35.5" gives
 * "35.50"). The text is read as a double; a value exactly halfway between two
 * results goes away from zero, as `toFixed` does ("0.125" gives "0.13"). A
 * missing text, or one that is not a decimal number, counts as 0.
 */
export function twoDecimals(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? '';
  const value = decimalNumber.test(trimmed) ? Number(trimmed) : 0;
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}
