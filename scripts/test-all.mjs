// Every check in one command: type check, lint, unit and integration tests,
// production build, then the browser tests against the built app.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}

const steps = [
  ['type check', 'npx tsc --noEmit -p tsconfig.json'],
  ['lint', 'npx eslint .'],
  ['unit and integration tests', 'npx vitest run'],
  ['build', 'npx vite build'],
  ['bundle sizes', 'node scripts/bundle-size.mjs'],
  // Copies the build into the phone shells and fails on a broken shell configuration.
  ['phone shells', 'npx cap sync'],
  ['form controls test page build', 'npx vite build --config vite.controls.config.ts'],
  ['browser tests', 'npx vitest run --config vitest.e2e.config.ts'],
];
for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  } catch {
    console.error(`\n${name} failed.`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
