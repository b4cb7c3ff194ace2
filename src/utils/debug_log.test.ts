/*
 * Pins down when debug lines are written and how long ones are cut. The build rule is tested as a
 * pure function of an env object, while the other logging tests go through `debugLog` and read
 * what reached the sink with `captureLog`. The sink and the on/off switch are module state shared
 * by these tests, so a test that changes either puts it back before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog, cutLongLine, debugLog, logWrittenByBuild, maxLogLineLength, setDebugLogOn } from './debug_log';

describe('which builds write the debug log', () => {
  // The value ` FALSE ` counts as off because the setting is trimmed and lowercased before it is
  // compared.
  it.each<[string, { PROD?: boolean; VITE_DEBUG_LOG?: string }, boolean]>([
    ['development and tests', { PROD: false }, true],
    ['development, even with the setting off', { PROD: false, VITE_DEBUG_LOG: 'false' }, true],
    ['production without the setting', { PROD: true }, false],
    ['production with an empty setting', { PROD: true, VITE_DEBUG_LOG: '' }, false],
    ['production with the setting 0', { PROD: true, VITE_DEBUG_LOG: '0' }, false],
    ['production with the setting false', { PROD: true, VITE_DEBUG_LOG: ' FALSE ' }, false],
    ['production with the setting 1', { PROD: true, VITE_DEBUG_LOG: '1' }, true],
    ['production with the setting true', { PROD: true, VITE_DEBUG_LOG: 'true' }, true],
  ])('%s', (_case, env, written) => {
    expect(logWrittenByBuild(env)).toBe(written);
  });

  it('writes nothing while off, and does not even make a deferred line', () => {
    const log = captureLog();
    const restore = setDebugLogOn(false);
    const makeLine = vi.fn(() => 'costly');
    // Restored in `finally`: a throw here would otherwise leave writing off and make the later
    // tests that expect lines fail too.
    try {
      debugLog('plain');
      debugLog(makeLine);
    } finally {
      restore();
      log.stop();
    }
    expect(log.lines).toEqual([]);
    expect(makeLine).not.toHaveBeenCalled();
  });

  it('writes deferred lines like plain ones while on', () => {
    const log = captureLog();
    debugLog('plain');
    debugLog(() => 'deferred');
    log.stop();
    expect(log.lines).toEqual(['plain', 'deferred']);
  });
});

describe('long lines', () => {
  it('keeps a line of the limit whole and cuts a longer one at the limit with its length', () => {
    const atLimit = 'x'.repeat(maxLogLineLength);
    expect(cutLongLine(atLimit)).toBe(atLimit);
    const list = `socket.on => restaurant_list result : [${'{"order_id":"1"},'.repeat(7000)}]`;
    const cut = cutLongLine(list);
    expect(cut.startsWith(list.slice(0, maxLogLineLength))).toBe(true);
    // The tail tells the uncut length: 39 characters of prefix, 7000 entries of 17 and the closing
    // bracket make 119040.
    expect(cut.slice(maxLogLineLength)).toBe(`… (cut, ${list.length} characters)`);
  });

  it('reaches the sink cut', () => {
    const log = captureLog();
    debugLog('y'.repeat(maxLogLineLength * 3));
    log.stop();
    expect(log.lines).toEqual([`${'y'.repeat(maxLogLineLength)}… (cut, ${maxLogLineLength * 3} characters)`]);
  });
});
