import type { DB } from './db';

/**
 * What the operator tunes: minimum amounts, notices, the helpline, links and the payee. The
 * defaults below hold until the operator overrides an entry with
 * `npm run operator -- set <entry> <field> <value>`. "{origin}" in a link stands for the address
 * the client reached this service at.
 */
export type SettingValue = string | number;
export type SettingRecord = Record<string, Record<string, SettingValue>>;

export const DEFAULT_SETTINGS: SettingRecord = {
  add_money: {
    min_amount: 100,
    text: 'Money added over UPI is credited to the wallet once the payment is confirmed.',
  },
  // A minimum of 1 hands the payment to a UPI app; any other value shows a payment QR code.
  upi: { min_amount: 1 },
  // The helpline's national digits. 1234567890 cannot be a real Indian mobile number.
  help: { text: '1234567890' },
  withdraw: {
    min_amount: 200,
    text: 'Withdrawals are paid out after the operator approves them, usually within a day.',
  },
  add_money_paytm: {
    min_amount: 100,
    text: 'Recharge requests are credited once the payment is confirmed.',
  },
  paytm_no: { min_amount: 'Pay to the Paytm number 1234567890' },
  delhi_paly_message: {
    text: 'Bets on each Delhi game close at the time shown on its card; the result follows at its result time.',
    message_hi:
      'हर दिल्ली गेम की बोली उसके कार्ड पर दिखाए गए समय पर बंद होती है; परिणाम उसके परिणाम समय पर आता है।',
    message_pu: 'ਹਰ ਦਿੱਲੀ ਗੇਮ ਦੀ ਬੋਲੀ ਉਸਦੇ ਕਾਰਡ ਉੱਤੇ ਦਿਖਾਏ ਸਮੇਂ ਤੇ ਬੰਦ ਹੁੰਦੀ ਹੈ; ਨਤੀਜਾ ਉਸਦੇ ਨਤੀਜੇ ਦੇ ਸਮੇਂ ਤੇ ਆਉਂਦਾ ਹੈ।',
  },
  vellaris_play_message: {
    text: 'Vellaris draws a result every half hour. Jodi and Andar bets close one minute before the Andar time, Bahar bets one minute before the result.',
    message_hi:
      'वेलारिस का परिणाम हर आधे घंटे में निकलता है। जोड़ी और अंदर की बोली अंदर समय से एक मिनट पहले, बाहर की बोली परिणाम से एक मिनट पहले बंद होती है।',
    message_pu:
      'ਵੇਲਾਰਿਸ ਦਾ ਨਤੀਜਾ ਹਰ ਅੱਧੇ ਘੰਟੇ ਨਿਕਲਦਾ ਹੈ। ਜੋੜੀ ਅਤੇ ਅੰਦਰ ਦੀ ਬੋਲੀ ਅੰਦਰ ਸਮੇਂ ਤੋਂ ਇੱਕ ਮਿੰਟ ਪਹਿਲਾਂ, ਬਾਹਰ ਦੀ ਬੋਲੀ ਨਤੀਜੇ ਤੋਂ ਇੱਕ ਮਿੰਟ ਪਹਿਲਾਂ ਬੰਦ ਹੁੰਦੀ ਹੈ।',
  },
  app_link: { text: '{origin}/' },
  result_link: { text: '{origin}/info/results' },
  // The payee's UPI address, answered by /upi; not part of the settings record.
  payee: { qr: 'ferrowick@devbank' },
};

/** Entries not sent in the settings record; the update is answered by /update. */
const PRIVATE_ENTRIES = new Set(['payee', 'update']);

/** The defaults with the operator's overrides, links resolved against the client's origin. */
export function operatorSettings(db: DB, origin: string): SettingRecord {
  const merged: SettingRecord = {};
  for (const [entry, values] of Object.entries(DEFAULT_SETTINGS)) merged[entry] = { ...values };
  const overrides = db.prepare('SELECT entry, field, value FROM operator_settings').all() as {
    entry: string;
    field: string;
    value: string;
  }[];
  for (const { entry, field, value } of overrides) {
    (merged[entry] ??= {})[field] = JSON.parse(value) as SettingValue;
  }
  for (const values of Object.values(merged)) {
    for (const [field, value] of Object.entries(values)) {
      if (typeof value === 'string') values[field] = value.replaceAll('{origin}', origin);
    }
  }
  return merged;
}

/** The settings record as the client reads it. */
export function publicSettings(db: DB, origin: string): SettingRecord {
  const all = operatorSettings(db, origin);
  for (const entry of PRIVATE_ENTRIES) delete all[entry];
  return all;
}

/** Stores an override; a value of digits is kept as a number, as minimum amounts are. */
export function setOperatorSetting(
  db: DB,
  entry: string,
  field: string,
  raw: string,
): SettingValue {
  const value: SettingValue = /^\d+$/.test(raw) ? Number(raw) : raw;
  db.prepare(
    `INSERT INTO operator_settings (entry, field, value) VALUES (?, ?, ?)
     ON CONFLICT (entry, field) DO UPDATE SET value = excluded.value`,
  ).run(entry, field, JSON.stringify(value));
  return value;
}

/** A minimum amount from the settings in rupees; none when it is not a number. */
export function minimumRupees(settings: SettingRecord, entry: string): number | undefined {
  const raw = settings[entry]?.min_amount;
  const value = typeof raw === 'number' ? raw : Number(raw);
  return typeof raw !== 'undefined' && raw !== '' && Number.isFinite(value) ? value : undefined;
}

/** A note the app sent the operator about a payment's progress. */
export function recordMessage(db: DB, now: number, userId: number, message: string): void {
  db.prepare('INSERT INTO operator_messages (user_id, message, created_at) VALUES (?, ?, ?)').run(
    userId,
    message,
    now,
  );
}

export function recentMessages(db: DB, count: number) {
  return db
    .prepare(
      `SELECT m.message, m.created_at, u.mobile FROM operator_messages m
         JOIN users u ON u.id = m.user_id ORDER BY m.id DESC LIMIT ?`,
    )
    .all(count) as { message: string; created_at: number; mobile: string }[];
}

/** A phone's push registration, kept as it was sent. */
export function recordDevice(db: DB, now: number, userId: number, info: string): void {
  db.prepare('INSERT INTO devices (user_id, info, created_at) VALUES (?, ?, ?)').run(
    userId,
    info,
    now,
  );
}

export interface Notification {
  id: number;
  title: string;
  message: string;
  created_at: number;
}

export function publishNotification(db: DB, now: number, title: string, message: string): void {
  db.prepare('INSERT INTO notifications (title, message, created_at) VALUES (?, ?, ?)').run(
    title,
    message,
    now,
  );
}

export const NOTIFICATIONS_SHOWN = 50;

export function notifications(db: DB): Notification[] {
  return db
    .prepare('SELECT * FROM notifications ORDER BY created_at DESC, id DESC LIMIT ?')
    .all(NOTIFICATIONS_SHOWN) as Notification[];
}

export function notificationById(db: DB, id: number): Notification | undefined {
  return db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as Notification | undefined;
}

export interface PaymentMethod {
  id: number;
  name: string;
  /** How the statement names the method (`payment_by`). */
  paymentBy: string;
  payee: 'bank' | 'mobile';
}

/** Payout methods: the client treats 2 as a bank transfer, 5 as UPI, others as mobile wallets. */
export const PAYMENT_METHODS: PaymentMethod[] = [
  { id: 2, name: 'Bank Transfer', paymentBy: 'bank', payee: 'bank' },
  { id: 5, name: 'UPI', paymentBy: 'upi', payee: 'mobile' },
  { id: 3, name: 'Paytm', paymentBy: 'paytm', payee: 'mobile' },
  { id: 4, name: 'PhonePe', paymentBy: 'phonepe', payee: 'mobile' },
];

export const TERMS_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><style>
body { font-family: sans-serif; font-size: 15px; line-height: 1.5; color: #222; padding: 8px; }
h1 { font-size: 20px; } h2 { font-size: 16px; margin-top: 18px; }
a { color: #f95959; font-weight: bold; }
.contents { background: #f5f5f5; border-radius: 6px; padding: 8px 12px; }
</style></head><body>
<h1>Terms &amp; Conditions</h1>
<p>This is the local development service of Pelorand. All money shown here is play money on this
machine; nothing is paid in or out for real.</p>
<p class="contents"><a href="#accounts">Accounts</a> · <a href="#wallet">Wallet</a> ·
<a href="#games">Games</a> · <a href="#responsibly">Play responsibly</a></p>
<h2 id="accounts">Accounts</h2>
<p>One account per mobile number. Keep your password to yourself; the operator will never ask for it.</p>
<h2 id="wallet">Wallet</h2>
<p>Deposits are credited after the operator confirms the payment. Withdrawals are held from the
wallet when requested and paid out after approval; a rejected withdrawal returns the money to the wallet.</p>
<h2 id="games">Games</h2>
<p>Each colour game draws one number from 0 to 9 per period. Betting closes 30 seconds before the
period ends. Winnings are credited to the wallet when the result is drawn.</p>
<h2 id="responsibly">Play responsibly</h2>
<p>Set yourself a limit and stop when you reach it. If playing stops being fun, free and
confidential help is at <a href="https://www.begambleaware.org/">BeGambleAware</a>.</p>
</body></html>`;

export const HOW_TOPICS = [
  { title: 'How to add money', path: '/info/add-money' },
  { title: 'How to withdraw', path: '/info/withdraw' },
];
