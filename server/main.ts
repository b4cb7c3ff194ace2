// `npm start`: serves the built app from dist/ with the stand-in service on PORT (default 8080).
import { seedPassword, seedUsername, secondPassword, secondUsername } from './seed';
import { startStandIn } from './stand_in';

/**
 * An unset PORT gives 8080; text such as "abc" turns into NaN, which the integer test below
 * replaces with 8080 too.
 */
const port = Number(process.env.PORT ?? 8080);
const standIn = await startStandIn({ port: Number.isInteger(port) ? port : 8080, staticDir: 'dist' }).catch((error: unknown) => {
  // A taken port gets a hint; other start errors are printed as they are.
  const inUse = (error as { code?: string }).code === 'EADDRINUSE';
  process.stderr.write(inUse ? `Port ${port} is in use; choose another with PORT=...\n` : `${String(error)}\n`);
  process.exit(1);
});
process.stdout.write(
  `Open ${standIn.url}/\n`
  + `Sign in as "${seedUsername}" with password "${seedPassword}"`
  + ` (a second shop: "${secondUsername}" / "${secondPassword}").\n`,
);
// Closing comes before exiting, so exit code 0 is reported only once the service has shut down.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
