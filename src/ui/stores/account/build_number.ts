/** The operating system kinds whose store pages and build numbers the configuration carries. */
export type AppPlatform = 'android' | 'ios';

const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A build number text as a number, or null when it is missing or not a plain decimal number. */
function parseBuildNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) ? Number(trimmed) : null;
}

/** True exactly when both numbers are readable and the installed one is smaller. */
export function isOlderBuild(installed: string | null | undefined, current: string | null | undefined): boolean {
  const installedNumber = parseBuildNumber(installed);
  const currentNumber = parseBuildNumber(current);
  return installedNumber !== null && currentNumber !== null && installedNumber < currentNumber;
}
