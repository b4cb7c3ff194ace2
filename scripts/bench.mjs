// Builds the app (with its manifest, for the byte count) and the bare Ionic React page,
// then prints the speed figures against their targets. Not part of `npm test`; exits with 1
// when a figure misses its target.
import { execSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const env = { ...process.env, CHROMIUM_PATH: findChromium() };
execSync('npx vite build --manifest --logLevel warn', { stdio: 'inherit', env });
execSync('npx vite build --config bench/bare/vite.config.mjs', { stdio: 'inherit', env });
process.exitCode = spawnSync('npx', ['tsx', 'bench/main.ts'], { stdio: 'inherit', env }).status ?? 1;
