/*
 * Runs one operator command on the configured database and exits with its status, or with 1 when
 * something throws.
 */
import { openDatabase } from './db';
import { runOperator } from './operatorCli';
import { loadSettings, SettingsError } from './settings';
import { systemClock } from './time';

try {
  const db = openDatabase(loadSettings().dbPath);
  const status = runOperator(process.argv.slice(2), {
    db,
    clock: systemClock,
    out: (line) => console.log(line),
  });
  // Closed first, because process.exit ends the process at once.
  db.close();
  process.exit(status);
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
