import { afterEach, beforeEach } from 'vitest';
import { captureLog } from '../utils/debug_log';

/**
 * Captures the debug log around each test of the calling suite; the getter reads the
 * current test's lines.
 */
export function captureLogPerTest(): () => readonly string[] {
  let log: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => {
    log?.stop();
    log = undefined;
  });
  return () => log?.lines ?? [];
}

/** The lines logged while `work` runs, with its result; the capture ends even when `work` fails. */
export async function logDuring<T>(work: () => T | Promise<T>): Promise<{ lines: readonly string[]; result: T }> {
  const log = captureLog();
  try {
    const result = await work();
    return { lines: log.lines, result };
  } finally {
    log.stop();
  }
}
