// `npm start`: serves the built app from dist/ with the stand-in service on PORT (default 8080).
import { seedPassword, seedUsername, secondPassword, secondUsername } from './seed';
import { startStandIn } from './stand_in';

const port = Number(process.env.PORT ?? 8080);
const standIn = await startStandIn({ port: Number.isInteger(port) ? port : 8080, staticDir: 'dist' });
process.stdout.write(
  `Open ${standIn.url}/\n`
  + `Sign in as "${seedUsername}" with password "${seedPassword}"`
  + ` (a second shop: "${secondUsername}" / "${secondPassword}").\n`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
