// Prints the gzipped size of every built script and their total.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The path is relative to the working directory, so run it from the project root after a build;
 * readdirSync throws when the folder is missing.
 */
const dir = 'dist/assets';
let total = 0;
const rows = [];
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  // Each script is compressed on its own, so the total adds up separate gzip results.
  const size = gzipSync(readFileSync(join(dir, name))).length;
  total += size;
  rows.push([name, size]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [name, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KB gz  ${name}`);
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB gz  total (${rows.length} scripts)`);
