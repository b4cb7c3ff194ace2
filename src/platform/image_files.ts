import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fileNameOf } from '../utils/file_name';
import { fromBase64, toBase64 } from './files';

export { fileNameOf } from '../utils/file_name';

/** The bytes of an image to upload and the file name that goes with them. */
export interface ImageFile {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** Raised when a file reference leads to nothing readable; no request is sent then. */
export class ImageFileUnavailable extends Error {
  override name = 'ImageFileUnavailable';

  constructor(reference: string, cause?: unknown) {
    super(`Image file cannot be opened: ${reference}`, { cause });
  }
}

const memoryScheme = 'memory://images/';
const memoryFiles = new Map<string, Blob | Uint8Array>();
let memoryCounter = 0;

/**
 * Keeps an image that exists only in memory (a photo cropped in the browser)
 * under a path-like reference, so the upload code can treat it like a file on
 * the device. The reference's last component is the file name.
 */
export function registerImageFile(data: Blob | Uint8Array, name: string): string {
  memoryCounter += 1;
  const safeName = name.split(/[\\/]/).filter((part) => part.length > 0).pop() ?? 'image.jpg';
  const reference = `${memoryScheme}${memoryCounter}/${safeName}`;
  memoryFiles.set(reference, data);
  return reference;
}

/** Resolves a file reference to its bytes and file name; fails with `ImageFileUnavailable`. */
export async function readImageFile(reference: string): Promise<ImageFile> {
  const inMemory = memoryFiles.get(reference);
  if (inMemory !== undefined) return { bytes: await toBytes(inMemory), name: fileNameOf(reference) };
  if (!Capacitor.isNativePlatform()) throw new ImageFileUnavailable(reference);
  try {
    const result = await Filesystem.readFile({ path: reference });
    return { bytes: await toBytes(result.data), name: fileNameOf(reference) };
  } catch (error) {
    throw new ImageFileUnavailable(reference, error);
  }
}

async function toBytes(data: Blob | Uint8Array | string): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  // Native file reads come back as base64 text.
  if (typeof data === 'string') return fromBase64(data);
  return new Uint8Array(await data.arrayBuffer());
}

let savedCounter = 0;

/**
 * Keeps a photo the app made (a crop) where the upload can read it back: on phones a file in
 * the app's private data directory, in a browser a memory reference. Answers that reference.
 */
export async function saveImageFile(data: Blob, name: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return registerImageFile(data, name);
  savedCounter += 1;
  const { uri } = await Filesystem.writeFile({
    path: `images/${Date.now()}_${savedCounter}_${fileNameOf(name)}`,
    data: toBase64(new Uint8Array(await data.arrayBuffer())),
    directory: Directory.Data,
    recursive: true,
  });
  return uri;
}
