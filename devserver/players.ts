import type { Context } from './context';
import { isUniqueViolation, writeTransaction, type DB } from './db';
import { addEntry, move } from './ledger';
import { hashPassword, newReferralCode, newToken, sha256, verifyPassword } from './secrets';

export interface Player {
  id: number;
  name: string;
  mobile: string;
  password_hash: string;
  referal_code: string;
  referred_by: number | null;
  is_active: number;
  created_at: number;
}

export type SessionOrigin = 'login' | 'signup' | 'recovery';

/** The record the client stores as its session and reads its token from. */
export interface SessionRecord {
  api_token: string;
  id: number;
  name: string;
  mobile: string;
  referal_code: string;
}

export function playerByMobile(db: DB, mobile: string): Player | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as Player | undefined;
}

export function playerById(db: DB, id: number): Player | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Player | undefined;
}

export function playerByReferralCode(db: DB, code: string): Player | undefined {
  return db.prepare('SELECT * FROM users WHERE referal_code = ?').get(code.toUpperCase()) as
    Player | undefined;
}

/**
 * Adds a player with a fresh referral code. Throws the database's unique violation when the
 * mobile number is taken, so callers inside a transaction can refuse cleanly.
 */
export function createPlayer(
  db: DB,
  now: number,
  player: { name: string; mobile: string; passwordHash: string; referrerId: number | null },
): Player {
  for (let attempt = 0; ; attempt++) {
    const code = newReferralCode();
    if (playerByReferralCode(db, code)) {
      if (attempt > 20) throw new Error('could not find a free referral code');
      continue;
    }
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (name, mobile, password_hash, referal_code, referred_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(player.name, player.mobile, player.passwordHash, code, player.referrerId, now);
    return playerById(db, Number(lastInsertRowid)) as Player;
  }
}

/** Starts a session and answers the record the client keeps; the token is stored only hashed. */
export function openSession(
  db: DB,
  now: number,
  player: Player,
  origin: SessionOrigin,
): SessionRecord {
  const token = newToken();
  db.prepare(
    `INSERT INTO sessions (user_id, token_hash, origin, created_at, recovering)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(player.id, sha256(token), origin, now, origin === 'recovery' ? 1 : 0);
  return {
    api_token: token,
    id: player.id,
    name: player.name,
    mobile: player.mobile,
    referal_code: player.referal_code,
  };
}

export interface Authenticated {
  player: Player;
  sessionId: number;
  origin: SessionOrigin;
  /** Won through a recovery code whose new password is not set yet: good for nothing else. */
  recovering: boolean;
}

/**
 * The session a token names, while it is live: not ended, not older than `sessionDays`, and of a
 * player who is not blocked.
 */
export function authenticate(
  db: DB,
  token: string | undefined,
  now: number,
  sessionDays: number,
): Authenticated | null {
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT s.id AS session_id, s.origin, s.recovering, u.*
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.created_at > ? AND u.is_active = 1`,
    )
    .get(sha256(token), now - sessionDays * 86_400_000) as
    (Player & { session_id: number; origin: SessionOrigin; recovering: number }) | undefined;
  if (!row) return null;
  const { session_id, origin, recovering, ...player } = row;
  return { player, sessionId: session_id, origin, recovering: recovering === 1 };
}

/** The recovery session has set its new password and becomes a session like any other. */
export function endRecovery(db: DB, sessionId: number): void {
  db.prepare('UPDATE sessions SET recovering = 0 WHERE id = ?').run(sessionId);
}

export function setPassword(db: DB, playerId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, playerId);
}

/** Ends every session of the player except `keep` (by default none: session ids start at 1). */
export function revokeOtherSessions(db: DB, now: number, playerId: number, keep = 0): void {
  db.prepare(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
  ).run(now, playerId, keep);
}

/** The players a player brought in: level 1 signed up with their code, level 2 with a level-1
 * player's code, and so on. */
export function referredPlayers(db: DB, playerId: number, level: number) {
  let ids = [playerId];
  let rows: { id: number; name: string; mobile: string; created_at: number }[] = [];
  for (let step = 0; step < level && ids.length > 0; step++) {
    rows = db
      .prepare(
        `SELECT id, name, mobile, created_at FROM users
          WHERE referred_by IN (${ids.map(() => '?').join(', ')}) ORDER BY created_at, id`,
      )
      .all(...ids) as typeof rows;
    ids = rows.map((row) => row.id);
  }
  return rows;
}

/**
 * Makes sure the demo player of the settings exists, with its opening balance, and has the
 * password of the settings: a database made by a local run holds the published default, which
 * must stop working once the service starts with a DEMO_PASSWORD of its own. An existing player
 * keeps its money; a password that changes here ends its sessions, as any password change does.
 */
export async function ensureDemoPlayer(ctx: Context): Promise<Player> {
  const { db, settings, clock } = ctx;
  const existing = playerByMobile(db, settings.demo.mobile);
  if (existing) {
    if (await verifyPassword(settings.demo.password, existing.password_hash)) return existing;
    const passwordHash = await hashPassword(settings.demo.password);
    writeTransaction(db, () => {
      setPassword(db, existing.id, passwordHash);
      revokeOtherSessions(db, clock.now(), existing.id);
    });
    return playerById(db, existing.id) as Player;
  }
  const passwordHash = await hashPassword(settings.demo.password);
  try {
    return writeTransaction(db, () => {
      const now = clock.now();
      const player = createPlayer(db, now, {
        name: 'Demo Player',
        mobile: settings.demo.mobile,
        passwordHash,
        referrerId: null,
      });
      if (settings.demo.balance > 0) {
        const amount = settings.demo.balance * 100;
        const entry = addEntry(db, now, {
          userId: player.id,
          kind: 'opening',
          direction: 'credit',
          status: 'success',
          amount,
          message: 'Opening balance',
        });
        move(db, now, player.id, entry, amount);
      }
      return player;
    });
  } catch (error) {
    // Another process created it first.
    if (isUniqueViolation(error)) return playerByMobile(db, settings.demo.mobile) as Player;
    throw error;
  }
}
