import { describe, expect, it, vi } from 'vitest';

vi.mock('./platform/files', () => ({
  createBoxStorage: () => {
    throw new Error('no private storage here');
  },
}));

describe('userBoxOpening', () => {
  it('turns a storage that cannot even be made into a failed opening, for start-up to report', async () => {
    // Loading the module must not throw: that would stop the page before its failure message.
    const { userBoxOpening } = await import('./user_box_opening');
    await expect(userBoxOpening).rejects.toThrow('no private storage here');
  });
});
