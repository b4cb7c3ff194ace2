// Builds the app and runs only the browser tests.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const env = { ...process.env, CHROMIUM_PATH: findChromium() };
execSync('npx vite build', { stdio: 'inherit', env });
// The form controls' own test page, outside the app's dist/.
execSync('npx vite build --config vite.controls.config.ts', { stdio: 'inherit', env });
execSync(`npx vitest run --config vitest.e2e.config.ts ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit', env });
