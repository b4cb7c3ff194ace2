/*
 * Checks which addresses the launcher accepts and where each one goes. A stubbed window records
 * calls to `open` and holds a plain location object, which tells a page opened in the browser
 * apart from a navigation of the app's own page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLaunchable, launchUrl } from './url_launcher';

describe('isLaunchable', () => {
  // The upper-case scheme passes because URL parsing lower-cases it before the lookup; text that
  // does not parse has no scheme and is refused.
  it.each([
    ['tel:0812345678', true],
    ['https://line.me/ti/p/~velumo', true],
    ['http://line.me/ti/p/~velumo', true],
    ['HTTPS://line.me/ti/p/~velumo', true],
    ['line://ti/p/@velumo', true],
    ['ftp://example.com', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['not a url', false],
  ])('%s → %s', (address, expected) => {
    expect(isLaunchable(address)).toBe(expected);
  });
});

describe('launchUrl', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Launches the address in a stand-in window; answers what was opened and where the page went. */
  function launched(address: string): { handed: boolean; opened: unknown[]; navigatedTo: string } {
    const opened: unknown[] = [];
    const location = { href: 'app://home' };
    // Stubbed anew for each launch, so two launches in one test do not mix their records.
    vi.stubGlobal('window', { open: (...args: unknown[]) => opened.push(args), location });
    // The order of the properties matters: `launchUrl` runs first, and only then is
    // `location.href` read.
    return { handed: launchUrl(address), opened, navigatedTo: location.href };
  }

  it.each([
    ['http://line.me/ti/p/~velumo'],
    ['HTTPS://line.me/ti/p/~velumo'],
  ])('opens the web address %s in the browser, leaving the app where it is', (address) => {
    expect(launched(address)).toEqual({ handed: true, opened: [[address, '_blank', 'noopener']], navigatedTo: 'app://home' });
  });

  it('hands a telephone address to the system and refuses a script', () => {
    expect(launched('tel:021234567')).toEqual({ handed: true, opened: [], navigatedTo: 'tel:021234567' });
    expect(launched('javascript:alert(1)')).toEqual({ handed: false, opened: [], navigatedTo: 'app://home' });
  });
});
