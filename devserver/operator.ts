/*
 * Runs one operator command from the process arguments against the configured database, closes it,
 * and exits with the command's status, or with 1 when anything throws.
 */
import { openDatabase } from './db';
import { runOperator } from './operatorCli';
import { loadSettings, SettingsError } from './settings';
import { systemClock } from './time';

try {
  const settings = loadSettings();
  const db = openDatabase(settings.dbPath);
  const status = runOperator(process.argv.slice(2), {
    db,
    clock: systemClock,
    out: (line) => console.log(line),
    webRoot: settings.webRoot,
  });
  db.close();
  process.exit(status);
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
