import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { checkpointInBackground } from './checkpoints';

export type DB = Database.Database;

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run. A database
 * made by an older service is brought up to date on start. Append new steps; never edit old ones.
 *
 * Money is kept in paise (integers) so that payouts such as 4.5 times a stake stay exact.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id            INTEGER PRIMARY KEY,
    name          TEXT    NOT NULL,
    mobile        TEXT    NOT NULL UNIQUE,
    password_hash TEXT    NOT NULL,
    referal_code  TEXT    NOT NULL UNIQUE,
    referred_by   INTEGER REFERENCES users(id),
    is_active     INTEGER NOT NULL DEFAULT 1,
    created_at    INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    token_hash TEXT    NOT NULL UNIQUE,
    origin     TEXT    NOT NULL CHECK (origin IN ('login', 'signup', 'recovery')),
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );

  -- One row per code sent. A resend supersedes its row with a new one of the same chain.
  CREATE TABLE code_requests (
    id              INTEGER PRIMARY KEY,
    public_id       TEXT    NOT NULL UNIQUE,
    purpose         TEXT    NOT NULL CHECK (purpose IN ('signup', 'recovery')),
    mobile          TEXT    NOT NULL,
    user_id         INTEGER REFERENCES users(id),
    name            TEXT,
    password_hash   TEXT,
    referrer_id     INTEGER REFERENCES users(id),
    code_salt       TEXT    NOT NULL,
    code_hash       TEXT    NOT NULL,
    sent_at         INTEGER NOT NULL,
    resends         INTEGER NOT NULL DEFAULT 0,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    state           TEXT    NOT NULL DEFAULT 'pending'
                    CHECK (state IN ('pending', 'used', 'superseded'))
  );

  CREATE TABLE colour_games (
    id         INTEGER PRIMARY KEY,
    game_name  TEXT    NOT NULL UNIQUE,
    sort       INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE colour_bets (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    game_id    INTEGER NOT NULL REFERENCES colour_games(id),
    round      INTEGER NOT NULL,
    starts_at  INTEGER NOT NULL,
    ends_at    INTEGER NOT NULL,
    type       TEXT    NOT NULL CHECK (type IN ('green', 'violet', 'red', 'number')),
    number     INTEGER CHECK (number BETWEEN 0 AND 9),
    amount     INTEGER NOT NULL CHECK (amount > 0),
    created_at INTEGER NOT NULL,
    status     TEXT    CHECK (status IN ('win', 'loss')),
    payout     INTEGER,
    settled_at INTEGER,
    CHECK ((type = 'number') = (number IS NOT NULL))
  );
  CREATE INDEX colour_bets_round ON colour_bets(game_id, starts_at);
  CREATE INDEX colour_bets_player ON colour_bets(user_id, game_id, starts_at);
  CREATE INDEX colour_bets_unsettled ON colour_bets(ends_at) WHERE status IS NULL;

  CREATE TABLE colour_draws (
    game_id   INTEGER NOT NULL REFERENCES colour_games(id),
    starts_at INTEGER NOT NULL,
    ends_at   INTEGER NOT NULL,
    round     INTEGER NOT NULL,
    number    INTEGER NOT NULL CHECK (number BETWEEN 0 AND 9),
    pool      INTEGER NOT NULL,
    drawn_at  INTEGER NOT NULL,
    PRIMARY KEY (game_id, starts_at)
  );

  -- The latest draw each session has been shown, per game (the "new result" flag).
  CREATE TABLE colour_views (
    session_id     INTEGER NOT NULL REFERENCES sessions(id),
    game_id        INTEGER NOT NULL REFERENCES colour_games(id),
    last_starts_at INTEGER NOT NULL,
    PRIMARY KEY (session_id, game_id)
  );

  -- What the statement lists: deposits, withdrawals, bets, wins, credits.
  CREATE TABLE entries (
    id            INTEGER PRIMARY KEY,
    user_id       INTEGER NOT NULL REFERENCES users(id),
    kind          TEXT    NOT NULL
                  CHECK (kind IN ('opening', 'deposit', 'withdraw', 'bet', 'win', 'credit')),
    direction     TEXT    NOT NULL CHECK (direction IN ('credit', 'debit')),
    status        TEXT    NOT NULL CHECK (status IN ('success', 'process', 'reject')),
    amount        INTEGER NOT NULL CHECK (amount > 0),
    message       TEXT    NOT NULL,
    payment_by    TEXT    NOT NULL DEFAULT '',
    request       TEXT,
    bet_id        INTEGER REFERENCES colour_bets(id),
    created_at    INTEGER NOT NULL,
    decided_at    INTEGER,
    decision_note TEXT
  );
  CREATE INDEX entries_player ON entries(user_id, created_at);
  CREATE INDEX entries_pending ON entries(status) WHERE status = 'process';

  -- The money itself. A balance is the sum of its player's rows; rows are never changed.
  CREATE TABLE ledger (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    entry_id   INTEGER NOT NULL REFERENCES entries(id),
    amount     INTEGER NOT NULL CHECK (amount <> 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_player ON ledger(user_id);

  CREATE TRIGGER ledger_never_negative AFTER INSERT ON ledger
  BEGIN
    SELECT RAISE(ABORT, 'wallet balance would go below zero')
    WHERE (SELECT SUM(amount) FROM ledger WHERE user_id = NEW.user_id) < 0;
  END;
  CREATE TRIGGER ledger_no_update BEFORE UPDATE ON ledger
  BEGIN
    SELECT RAISE(ABORT, 'ledger rows are never changed');
  END;
  CREATE TRIGGER ledger_no_delete BEFORE DELETE ON ledger
  BEGIN
    SELECT RAISE(ABORT, 'ledger rows are never removed');
  END;

  -- Operator overrides of the settings record; values are JSON.
  CREATE TABLE operator_settings (
    entry TEXT NOT NULL,
    field TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (entry, field)
  );

  CREATE TABLE operator_messages (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    message    TEXT    NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE devices (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id),
    info       TEXT    NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE notifications (
    id         INTEGER PRIMARY KEY,
    title      TEXT    NOT NULL,
    message    TEXT    NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- The games running rounds, by name: since when, for the first round to draw.
  CREATE TABLE round_games (
    name       TEXT    PRIMARY KEY,
    created_at INTEGER NOT NULL
  );

  -- Schema steps of the parts that bring their own tables (a game), like user_version above.
  CREATE TABLE schema_steps (
    name    TEXT    PRIMARY KEY,
    version INTEGER NOT NULL
  );
  `,
  `
  -- The balance kept per player, changed by every ledger row in the same statement, so a bet
  -- reads one row instead of summing a history. The sum of the ledger stays the truth.
  CREATE TABLE balances (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    balance INTEGER NOT NULL CONSTRAINT "wallet balance would go below zero" CHECK (balance >= 0)
  );
  INSERT INTO balances (user_id, balance) SELECT user_id, SUM(amount) FROM ledger GROUP BY user_id;
  DROP TRIGGER ledger_never_negative;
  CREATE TRIGGER ledger_keeps_balance AFTER INSERT ON ledger
  BEGIN
    INSERT OR IGNORE INTO balances (user_id, balance) VALUES (NEW.user_id, 0);
    UPDATE balances SET balance = balance + NEW.amount WHERE user_id = NEW.user_id;
  END;

  -- A session won through a recovery code is good only for setting the new password.
  ALTER TABLE sessions ADD COLUMN recovering INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET recovering = 1 WHERE origin = 'recovery' AND revoked_at IS NULL;
  CREATE INDEX sessions_player ON sessions(user_id) WHERE revoked_at IS NULL;

  CREATE INDEX code_requests_pending ON code_requests(mobile, purpose) WHERE state = 'pending';
  CREATE INDEX code_requests_age ON code_requests(sent_at);

  -- The first reply to a money-moving write sent with an Idempotency-Key, for its repeats.
  CREATE TABLE idempotent_replies (
    user_id    INTEGER NOT NULL REFERENCES users(id),
    key        TEXT    NOT NULL,
    operation  TEXT    NOT NULL,
    status     INTEGER NOT NULL,
    body       TEXT    NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotent_replies_age ON idempotent_replies(created_at);
  `,
  `
  -- What the first request of a key asked for: a repeat that asks for something else is refused.
  -- Replies kept before this step have none and are replayed as they were.
  ALTER TABLE idempotent_replies ADD COLUMN request_digest TEXT;
  `,
  `
  -- A UPI payment is known by the references its report names, so a second report of it, under
  -- any key or none, records nothing. Of reports kept before this step, the first of each
  -- reference holds it.
  ALTER TABLE entries ADD COLUMN txn_ref TEXT;
  ALTER TABLE entries ADD COLUMN txn_id TEXT;
  UPDATE entries SET txn_ref = json_extract(request, '$.txnRef')
   WHERE id IN (SELECT MIN(id) FROM entries
                 WHERE kind = 'deposit' AND json_valid(request)
                   AND json_extract(request, '$.txnRef') IS NOT NULL
                 GROUP BY json_extract(request, '$.txnRef'));
  UPDATE entries SET txn_id = json_extract(request, '$.txnId')
   WHERE id IN (SELECT MIN(id) FROM entries
                 WHERE kind = 'deposit' AND json_valid(request)
                   AND json_extract(request, '$.txnId') IS NOT NULL
                 GROUP BY json_extract(request, '$.txnId'));
  CREATE UNIQUE INDEX entries_txn_ref ON entries(txn_ref) WHERE txn_ref IS NOT NULL;
  CREATE UNIQUE INDEX entries_txn_id ON entries(txn_id) WHERE txn_id IS NOT NULL;

  -- Replies kept for repeats of an Idempotency-Key belong to a player or to the operator's desk.
  CREATE TABLE idempotent_replies_by_owner (
    owner          TEXT    NOT NULL,
    key            TEXT    NOT NULL,
    operation      TEXT    NOT NULL,
    request_digest TEXT,
    status         INTEGER NOT NULL,
    body           TEXT    NOT NULL,
    created_at     INTEGER NOT NULL,
    PRIMARY KEY (owner, key)
  );
  INSERT INTO idempotent_replies_by_owner
         (owner, key, operation, request_digest, status, body, created_at)
  SELECT 'player ' || user_id, key, operation, request_digest, status, body, created_at
    FROM idempotent_replies;
  DROP TABLE idempotent_replies;
  ALTER TABLE idempotent_replies_by_owner RENAME TO idempotent_replies;
  CREATE INDEX idempotent_replies_age ON idempotent_replies(created_at);
  `,
];

/**
 * The version a fully migrated database carries: 5 with the five steps above, and one more for
 * each step appended.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Distinct statements kept prepared per database; far more than the service's own SQL. */
const PREPARED_MAX = 1000;

/**
 * Makes `db.prepare` hand back the statement prepared for the same text before, since preparing
 * was the largest cost of a request under load. Statements are only run (`get`, `all`, `run`),
 * never switched to raw or plucked rows, so sharing one is safe.
 */
function keepPrepared(db: DB): void {
  // Keyed by the exact SQL text, so two texts that differ only in spacing are two entries. The map
  // belongs to this one connection, because a statement can run only on the connection that
  // prepared it.
  const prepared = new Map<string, Database.Statement>();
  // The assignment puts an own property on this connection that hides the class's method, so
  // callers and the helpers below use the cache without knowing of it. Other connections keep the
  // plain `prepare`.
  db.prepare = ((source: string) => {
    let statement = prepared.get(source);
    if (!statement) {
      // Texts built with a varying number of placeholders could grow the map without end.
      if (prepared.size >= PREPARED_MAX) prepared.clear();
      // Taken from the prototype because `db.prepare` is now this very function and would call
      // itself without end. SQL that does not compile throws here, before the `set`, so a failed
      // text is never kept.
      statement = Database.prototype.prepare.call(db, source) as Database.Statement;
      // With 1000 texts held, the next new one empties the map and becomes its single entry.
      // Statements a caller still holds go on working; their texts are merely prepared again when
      // next asked for.
      prepared.set(source, statement);
    }
    return statement;
  }) as DB['prepare'];
}

/** Opens (creating when needed) and migrates the database. */
export function openDatabase(path: string): DB {
  // The driver creates a missing file but not a missing directory. `recursive` also makes an
  // existing directory no error, so every start can run this.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  keepPrepared(db);
  // SQLite keeps this setting per connection, not in the file, and ignores a change to it inside a
  // transaction. It therefore has to be set on each open, and before `migrate` begins its first
  // transaction.
  db.pragma('foreign_keys = ON');
  // The operator CLI writes to the same file while the service runs.
  db.pragma('busy_timeout = 5000');
  // An in-memory database has no file that the copying thread's second connection could open and
  // cannot use a write-ahead log, so it skips all of this and keeps the driver's own `close`.
  if (path !== ':memory:') {
    // The journal mode is stored in the file and lets readers carry on while one connection
    // writes. It is set before the worker starts, whose connection requires that the file already
    // exists.
    db.pragma('journal_mode = WAL');
    // Zero switches automatic checkpoints off for this connection only, which the background
    // copier relies on. From here on the log is copied by that thread, so removing the copier
    // without removing this line would let the log grow for as long as the service runs.
    db.pragma('wal_autocheckpoint = 0');
    const checkpoints = checkpointInBackground(path, (message) =>
      console.error(`Copying the write-ahead log of ${path} failed: ${message}`),
    );
    // Bound before `db.close` is replaced: the wrapper needs the driver's own method, and looking
    // it up later would find the wrapper itself.
    const close = db.close.bind(db);
    // The order matters: `stop` blocks until the worker has made its last copy and closed its
    // connection, or until its wait runs out, and only then does this connection close. A caller
    // may then remove the files. A second call passes through `stop` at once.
    db.close = () => {
      checkpoints.stop();
      return close();
    };
  }
  migrate(db);
  return db;
}

/** Brings the schema up to date; `upTo` stops earlier, to make a database as an older service left it. */
export function migrate(db: DB, upTo: number = MIGRATIONS.length): void {
  // `simple` gives the bare number instead of a list of rows. A new database answers 0, so it runs
  // every step from the first.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Compared with all known steps, not with `upTo`. Running older code on a newer schema could
  // misread or damage rows, so the start fails before anything is changed.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${current}, newer than this service knows (${MIGRATIONS.length}).`,
    );
  }
  // The step at index n takes the schema from version n to n + 1. A database at version 3 runs
  // indexes 3 and 4 and ends at 5. When `upTo` is at or below the current version nothing runs; a
  // schema is never taken back.
  for (let step = current; step < upTo; step++) {
    // The step and its new version commit together. If a step fails, both are rolled back while
    // the steps before it stay, and the next start resumes at the failed one.
    db.transaction(() => {
      // `exec` because a step holds several statements, while `prepare` accepts just one.
      db.exec(MIGRATIONS[step]);
      db.pragma(`user_version = ${step + 1}`);
    }).immediate();
  }
}

/**
 * Applies the schema steps of one part of the service (a game's own tables) that have not run on
 * this database yet; `schema_steps` records how many have.
 */
export function migrateSteps(db: DB, name: string, steps: string[]): void {
  // Needs `migrate` to have run at least its second step, which creates `schema_steps`.
  const row = db.prepare('SELECT version FROM schema_steps WHERE name = ?').get(name) as
    { version: number } | undefined;
  // No row means that none of this part's steps has run. Steps are known only by their position,
  // so a part's list may grow at its end but must not be reordered or shortened.
  const current = row?.version ?? 0;
  if (current > steps.length) {
    throw new Error(
      `The database has ${current} schema steps of ${name}; this service knows ${steps.length}.`,
    );
  }
  for (let step = current; step < steps.length; step++) {
    // As in `migrate`, the step and its count are one transaction. This matters for steps that
    // cannot run twice: an `ALTER TABLE ... ADD COLUMN` fails when the column is already there.
    // The first step inserts the part's row and later ones raise its version.
    db.transaction(() => {
      db.exec(steps[step]);
      db.prepare(
        `INSERT INTO schema_steps (name, version) VALUES (?, ?)
         ON CONFLICT (name) DO UPDATE SET version = excluded.version`,
      ).run(name, step + 1);
    }).immediate();
  }
}

/** Runs `work` in a transaction that takes the write lock before it reads anything. */
export function writeTransaction<T>(db: DB, work: () => T): T {
  // `work` must be synchronous. Throwing rolls everything back, but returning commits, even when
  // the value returned is a refusal: that is how `useCode` keeps the count of a wrong guess it
  // refuses. Taking the lock first also means that what `work` reads cannot be changed by another
  // connection before it writes, and that waiting for the lock falls under the busy timeout.
  return db.transaction(work).immediate();
}

/**
 * True for a repeated value in a `UNIQUE` column or index, such as a second `txn_ref` in
 * `entries`. A repeated primary key has a code of its own, `SQLITE_CONSTRAINT_PRIMARYKEY`, and
 * answers false, as does a failed `CHECK` such as the one on a balance.
 */
export function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}
