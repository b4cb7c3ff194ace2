// Draws the app's pictures and encodes its alert sound into src/assets.
// Run once by hand (`node scripts/make-assets.mjs`); the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import CRC32 from 'crc-32';
import { Mp3Encoder } from '@breezystack/lamejs';

/**
 * A PNG chunk is the data length, the four-letter type, the data and a checksum. The checksum
 * covers type and data but not the length.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // CRC32.buf gives a signed 32-bit number, so it needs the signed write; the unsigned one throws
  // on negative values.
  crc.writeInt32BE(CRC32.buf(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGBA picture drawn by `pixel(x, y)` as a PNG file. */
function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte is the row's PNG filter type. It stays 0, meaning unfiltered, and
    // pixels start at offset 1.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x, y), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA), then standard compression, standard filtering
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const purple = [215, 105, 212, 255];
const white = [255, 255, 255, 255];
const green = [6, 199, 85, 255];
const clear = [0, 0, 0, 0];

function inCircle(x, y, cx, cy, r) {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** A round badge with a plate-and-bowl mark in the middle. */
function restaurantBadge(size, background, mark) {
  const c = size / 2;
  return png(size, (x, y) => {
    if (!inCircle(x, y, c, c, c - 1)) return clear;
    // The plate is a ring. At size 256, c is 128, so the ring lies between radii of about 41 and
    // 58 pixels.
    const plate = inCircle(x, y, c, c * 1.05, c * 0.45) && !inCircle(x, y, c, c * 1.05, c * 0.32);
    // The half-width shrinks by 0.8 pixel per row, from 0.55c at the rim to 0.31c at the base.
    const bowl = y > c * 0.95 && y < c * 1.25 && Math.abs(x - c) < c * 0.55 - (y - c * 0.95) * 0.8;
    const steam = y > c * 0.45 && y < c * 0.8 && [0.8, 1, 1.2].some((k) => Math.abs(x - c * k - Math.sin(y / 6) * 4) < size * 0.015);
    return plate || bowl || steam ? mark : background;
  });
}

function lineIcon(size) {
  const c = size / 2;
  return png(size, (x, y) => {
    const corner = size * 0.22;
    // dx and dy are both above zero only inside a corner square, so only the corners are rounded.
    // At size 128, corner is 28.16 and pixel (0, 0) gives 28.16 for both, which lies outside the
    // radius and is clear.
    const dx = Math.max(corner - x, 0, x - (size - corner));
    const dy = Math.max(corner - y, 0, y - (size - corner));
    if (dx * dx + dy * dy > corner * corner) return clear;
    const bubble = ((x - c) / (size * 0.36)) ** 2 + ((y - c * 0.92) / (size * 0.28)) ** 2 <= 1;
    const tail = y > c * 1.1 && y < c * 1.45 && x > c * 0.95 && x < c * 1.1 - (y - c * 1.1) * 0.6;
    return bubble || tail ? white : green;
  });
}

/** A short two-tone chime, then silence, so that looping it gives a repeating alert. */
function beepMp3() {
  const rate = 44100;
  // The buffer lasts 1.2 seconds and the tones end at 0.4, so the remaining zeros are the silence.
  const samples = new Int16Array(Math.round(rate * 1.2));
  const tones = [[0, 0.18, 880], [0.22, 0.4, 1175]];
  for (const [start, end, frequency] of tones) {
    for (let i = Math.round(start * rate); i < Math.round(end * rate); i++) {
      const t = i / rate - start;
      // Fades each tone in over 10 ms and out over its last 30 ms, since an abrupt edge is heard
      // as a click.
      const envelope = Math.min(1, t / 0.01) * Math.min(1, (end - start - t) / 0.03);
      samples[i] = Math.round(Math.sin(2 * Math.PI * frequency * t) * 0.6 * envelope * 32767);
    }
  }
  const encoder = new Mp3Encoder(1, rate, 96);
  const parts = [];
  // An MP3 frame at this rate holds 1152 samples; the last block may be shorter.
  for (let i = 0; i < samples.length; i += 1152) parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  // The encoder buffers samples, so without the flush the end of the sound would be lost.
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)));
}

mkdirSync('src/assets/images', { recursive: true });
mkdirSync('src/assets/sounds', { recursive: true });
writeFileSync('src/assets/images/logoApp.png', restaurantBadge(256, purple, white));
writeFileSync('src/assets/images/new_restaurant_icon.png', restaurantBadge(512, white, purple));
writeFileSync('src/assets/images/iconLine.png', lineIcon(128));
writeFileSync('src/assets/sounds/message_beep.mp3', beepMp3());
console.log('Assets written to src/assets');
