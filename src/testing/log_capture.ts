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
