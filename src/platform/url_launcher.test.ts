import { describe, expect, it } from 'vitest';
import { isLaunchable } from './url_launcher';

describe('isLaunchable', () => {
  it.each([
    ['tel:0812345678', true],
    ['https://line.me/ti/p/~velumo', true],
    ['line://ti/p/@velumo', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['not a url', false],
  ])('%s → %s', (address, expected) => {
    expect(isLaunchable(address)).toBe(expected);
  });
});
