import { startService } from './serve';
import { loadSettings, SettingsError } from './settings';

/** Starts the service as it is, without building the web app. */
async function main() {
  await startService(loadSettings());
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
