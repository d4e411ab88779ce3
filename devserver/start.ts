import { startService } from './serve';
import { loadSettings, SettingsError } from './settings';
import { ensureWebBuild } from './webBuild';

/** `npm start`: build the web app when needed, then serve it with the service. */
async function start() {
  const settings = loadSettings();
  if (!ensureWebBuild()) {
    console.error('The web build failed; see the messages above.');
    process.exit(1);
  }
  await startService(settings);
}

start().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
