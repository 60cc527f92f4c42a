// Starts the sandbox on loopback only.
import { buildServer } from './server';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  const app = buildServer({ settings });
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ host: '127.0.0.1', port: settings.port });
}

main().catch((error) => {
  console.error(`sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
