/*
 * Turns the environment into a running server process: settings are read first, then the data
 * folder is made, the server is built on it and starts listening. A failure at any of these steps
 * ends in one console message and exit code 1. Two signals lead to an orderly close.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBookingServer } from './app';
import { SettingsError, readServerSettings } from './settings';

/** Starts the local booking server on 127.0.0.1 with settings from the environment. */
async function main(): Promise<void> {
  const settings = readServerSettings(process.env);
  // A relative folder is taken from the repository root, wherever the server is started from.
  const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  // An absolute folder in the settings wins over `repoRoot`, since `resolve` drops what stands
  // before it.
  const dataDir = resolve(repoRoot, settings.dataDir);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const server = await createBookingServer({
    database: join(dataDir, 'tidewell.sqlite'),
    imageDir: join(dataDir, 'uploads'),
    settings,
    fresh: settings.fresh,
    log: (line) => console.log(line),
  });
  const address = await server.app.listen({ host: '127.0.0.1', port: settings.port });
  console.log(`Tidewell booking server listening on ${address}`);
  console.log(`Data folder: ${dataDir}${settings.fresh ? ' (started fresh)' : ''}`);
  console.log(`Demo guest: ${settings.demoEmail} / ${settings.demoPassword}`);
  console.log('E-mailed codes are printed here as "[outbox] …".');
  if (settings.testHooks) console.log('Test hooks are on: POST /__test/reset, /__test/outbox, /__test/fail');

  // The process exits only once `close` has resolved. Each signal is handled once, so a second
  // Ctrl+C gets Node's default and ends the process at once.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    error instanceof SettingsError ? error.message : `The booking server could not start: ${String(error)}`,
  );
  process.exit(1);
});
