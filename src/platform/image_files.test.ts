/*
 * Checks that image references resolve to bytes and a file name, running outside a phone so that
 * only the in-memory path can succeed. Registered images stay in a module-level map between tests,
 * which is harmless because each registration gets its own number in the reference.
 */
import { describe, expect, it } from 'vitest';
import { ImageFileUnavailable, fileNameOf, readImageFile, registerImageFile } from './image_files';

describe('image file references', () => {
  it('gives back a cropped image kept in memory, from a Blob or from bytes', async () => {
    const fromBlob = registerImageFile(new Blob([new Uint8Array([9, 8, 7])], { type: 'image/jpeg' }), 'crop.jpg');
    const fromBytes = registerImageFile(new Uint8Array([1, 2]), 'crop.jpg');
    // Both share the name "crop.jpg"; the running counter keeps the second from replacing the
    // first.
    expect(fromBlob).not.toBe(fromBytes);
    expect(await readImageFile(fromBlob)).toEqual({ bytes: new Uint8Array([9, 8, 7]), name: 'crop.jpg' });
    expect(await readImageFile(fromBytes)).toEqual({ bytes: new Uint8Array([1, 2]), name: 'crop.jpg' });
  });

  it('keeps only the last component of a given name, so the reference stays path-like', async () => {
    // Splitting gives "..", "..", "etc" and "slip.png", and the last part is kept.
    const reference = registerImageFile(new Uint8Array([1]), '../../etc/slip.png');
    expect(reference).toMatch(/^memory:\/\/images\/\d+\/slip\.png$/);
    expect((await readImageFile(reference)).name).toBe('slip.png');
  });

  // Covers a plain path, a URL with an escape and a query, and a "%" that starts no valid escape
  // and must survive unchanged.
  it.each([
    ['/data/user/0/app/cache/IMG_01.jpg', 'IMG_01.jpg'],
    ['file:///var/mobile/tmp/photo%20one.jpg?x=1', 'photo one.jpg'],
    ['/tmp/100%.jpg', '100%.jpg'],
  ])('names %s by its last component', (reference, name) => {
    expect(fileNameOf(reference)).toBe(name);
  });

  it('fails clearly for a reference that leads nowhere outside a device', async () => {
    // Off a native platform an unregistered reference is rejected before the filesystem plugin is
    // called.
    await expect(readImageFile('/no/such/file.jpg')).rejects.toBeInstanceOf(ImageFileUnavailable);
  });
});
