/** The last component of a path or file URI, without a query or fragment. */
export function fileNameOf(reference: string): string {
  const path = reference.split(/[?#]/)[0] ?? reference;
  const parts = path.split('/').filter((part) => part.length > 0);
  const last = parts[parts.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    // A stray "%" in a plain path is part of the name, not an escape.
    return last;
  }
}
