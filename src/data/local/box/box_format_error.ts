/** Bytes that do not form a valid frame or value; the box treats the frame as damaged. */
export class BoxFormatError extends Error {
  override readonly name = 'BoxFormatError';
}
