/*
 * Checks how a system and a server-supplied store id become a store address: each table row pairs
 * its input with the exact address expected, and the test body then parses that address to confirm
 * its host.
 */
import { describe, expect, it } from 'vitest';
import { storePageUrl } from './update_prompt';

describe('store page of the update prompt', () => {
  const ids = { androidUpdateVersion: 'com.velumo.restaurant', iosUpdateVersion: '1500000001' };

  it.each([
    ['android', ids, 'https://play.google.com/store/apps/details?id=com.velumo.restaurant'],
    ['ios', ids, 'https://apps.apple.com/th/app/velumo-delivery/id1500000001'],
    // An id from the server cannot add parameters or leave the store's page.
    ['android', { ...ids, androidUpdateVersion: 'x&hl=en#/../evil' }, 'https://play.google.com/store/apps/details?id=x%26hl%3Den%23%2F..%2Fevil'],
    ['ios', { ...ids, iosUpdateVersion: '1/../../../evil?x=1' }, 'https://apps.apple.com/th/app/velumo-delivery/id1%2F..%2F..%2F..%2Fevil%3Fx%3D1'],
    ['android', { androidUpdateVersion: null, iosUpdateVersion: null }, 'https://play.google.com/store/apps/details?id='],
  ] as const)('on %s for %j', (os, store, expected) => {
    const address = storePageUrl(os, store);
    expect(address).toBe(expected);
    // Parsing also proves that the address is a well-formed URL, since the constructor throws on
    // one that is not.
    expect(new URL(address).host).toBe(os === 'android' ? 'play.google.com' : 'apps.apple.com');
  });
});
