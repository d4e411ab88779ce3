/*
 * Opens real SQLite files in temporary directories, because size on disk and leftover log files
 * are what is checked. One test commits rows and sees the database file keep its size, then grow
 * once the log is copied in. The other closes a database right after opening it and watches which
 * files remain. Both wait in multiples of CHECKPOINT_EVERY_MS.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { CHECKPOINT_EVERY_MS } from '../checkpoints';
import { openDatabase } from '../db';

test('commits leave the log to a thread of its own, which copies it into the database file', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelorand-checkpoints-'));
  const path = join(dir, 'service.sqlite');
  try {
    const db = openDatabase(path);
    // Zero turns off SQLite's own checkpoint on commit, so a commit does not pay for the copying.
    assert.equal(db.pragma('wal_autocheckpoint', { simple: true }), 0);
    db.exec('CREATE TABLE filler (text TEXT)');
    const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
    const before = statSync(path).size;
    // Each run is a commit of its own, about 2 MB of text in total, well past the growth awaited
    // below.
    for (let n = 0; n < 2000; n++) insert.run('x'.repeat(1000));
    assert.equal(statSync(path).size, before, 'a commit copied the log itself');
    // The copy writes page after page, so the file is seen growing before the copy is done.
    const copied = () => statSync(path).size > before + 1_000_000;
    const deadline = Date.now() + 20 * CHECKPOINT_EVERY_MS;
    while (!copied() && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, CHECKPOINT_EVERY_MS));
    }
    assert.ok(copied(), 'the log was not copied');
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a closed database has no connection left on its files, even one still opening', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelorand-checkpoints-'));
  try {
    const db = openDatabase(join(dir, 'service.sqlite'));
    db.exec('CREATE TABLE filler (text TEXT)');
    db.close();
    // A connection still open, or still to open, would make and remove the log files meanwhile.
    const seen = new Set<string>();
    const until = Date.now() + 10 * CHECKPOINT_EVERY_MS;
    // Sorting makes the same files give the same string, so a second entry means the listing
    // changed.
    while (Date.now() < until) seen.add(readdirSync(dir).sort().join(' '));
    assert.deepEqual([...seen], ['service.sqlite']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
