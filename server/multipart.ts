// A strict little reader of multipart/form-data bodies: the uploads carry a few text
// fields and one file, and a malformed body must become a clear 400, never a crash.

export interface MultipartFile {
  field: string;
  filename: string;
  /**
   * Null when the part carried no Content-Type header; the type is as the sender claimed it and is
   * not compared with the bytes.
   */
  contentType: string | null;
  bytes: Buffer;
}

export interface MultipartBody {
  /** Text fields in the order received. */
  fields: [string, string][];
  files: MultipartFile[];
}

/**
 * The reader throws this one class for each kind of malformed body, so a caller can tell bad input
 * from other errors.
 */
export class MultipartError extends Error {
  override name = 'MultipartError';
}

/** The boundary of a multipart/form-data content type, or null when it is another type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  // Group 1 holds a quoted boundary, which may contain spaces or semicolons, and group 2 a bare
  // one that stops at either: "boundary=abc; x=1" gives "abc".
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter, so including it here keeps two
  // stray bytes off the end of each part's content.
  const partEnd = Buffer.concat([Buffer.from('\r\n'), delimiter]);
  const result: MultipartBody = { fields: [], files: [] };
  // Bytes ahead of the first delimiter are skipped.
  let position = body.indexOf(delimiter);
  if (position < 0) throw new MultipartError('no part found');
  for (;;) {
    position += delimiter.length;
    // Two dashes after the boundary mark the end of the body, and whatever follows is ignored.
    // This is the one successful way out of the loop.
    if (body.subarray(position, position + 2).toString('latin1') === '--') return result;
    if (body.subarray(position, position + 2).toString('latin1') !== '\r\n') throw new MultipartError('bad delimiter');
    position += 2;
    const next = body.indexOf(partEnd, position);
    if (next < 0) throw new MultipartError('unterminated part');
    readPart(body.subarray(position, next), result);
    // Skipping only the CRLF leaves position on the dashes of the next delimiter, where the top of
    // the loop expects it.
    position = next + 2;
  }
}

function readPart(part: Buffer, into: MultipartBody): void {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd < 0) throw new MultipartError('part without headers');
  const headers = new Map<string, string>();
  for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError(`bad part header "${line}"`);
    // Lower-cased names make the lookups below independent of the sender's spelling; a repeated
    // header keeps its last value.
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  if (!/^form-data\b/i.test(disposition)) throw new MultipartError('part is not form-data');
  const name = parameter(disposition, 'name');
  if (name === null) throw new MultipartError('part without a name');
  const content = part.subarray(headerEnd + 4);
  const filename = parameter(disposition, 'filename');
  // The presence of a filename, even an empty one, makes the part a file; otherwise its bytes are
  // read as UTF-8 text.
  if (filename === null) {
    into.fields.push([name, content.toString('utf8')]);
  } else {
    // Buffer.from copies the bytes, so a kept file does not hold on to the memory of the whole
    // request body.
    into.files.push({ field: name, filename, contentType: headers.get('content-type') ?? null, bytes: Buffer.from(content) });
  }
}

function parameter(header: string, key: string): string | null {
  // The key must directly follow a semicolon and optional spaces, so looking for "name" does not
  // match inside "filename". The quoted form is tried first because it may hold spaces.
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return match ? match[1] : null;
}
