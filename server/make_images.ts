// Writes the sample pictures of the stand-in service into server/images/.
// Run once with `npx tsx server/make_images.ts`; the files are kept in the tree.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { solidPng } from './png';

const pictures: Record<string, [number, number, [number, number, number]]> = {
  'shop_logo.png': [96, 96, [215, 105, 212]],
  'shop_cover.png': [192, 96, [120, 170, 90]],
  'shop2_logo.png': [96, 96, [70, 130, 200]],
  'shop2_cover.png': [192, 96, [230, 180, 60]],
  'menu_rice.png': [96, 96, [240, 200, 120]],
  'menu_noodle.png': [96, 96, [200, 120, 60]],
  'menu_tea.png': [96, 96, [180, 90, 40]],
  'menu_dessert.png': [96, 96, [250, 160, 190]],
  'bank_kbank.png': [64, 64, [20, 150, 70]],
  'bank_scb.png': [64, 64, [90, 40, 140]],
  'rider.png': [64, 64, [60, 60, 60]],
  'customer.png': [64, 64, [150, 150, 150]],
};

const folder = join(dirname(fileURLToPath(import.meta.url)), 'images');
mkdirSync(folder, { recursive: true });
for (const [name, [width, height, rgb]] of Object.entries(pictures)) {
  writeFileSync(join(folder, name), solidPng(width, height, rgb));
}
