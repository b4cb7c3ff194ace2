// Builds the app and serves it together with the stand-in service.
import { execSync, spawn } from 'node:child_process';

execSync('npx vite build', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
