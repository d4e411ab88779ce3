// What the client reads from the server's replies. Every field is optional and a server may send
// anything at all, so a screen that draws a field should pass it through the readers
// in `readers.ts` rather than trust the declared type.

/** A figure or identifier that the server sends as a number or as text, shown as it comes. */
export type Figure = number | string;

/** The envelope fields that callers test on any reply. */
export interface ApiResponse<D = unknown> {
  /** Any value other than false, 0, null or empty means the request was refused. */
  error?: unknown;
  errorMsg?: string;
  /** true or the server's text for an accepted write. */
  success?: unknown;
  data?: D;
  /** Identifier of a pending one-time-code request. */
  id?: unknown;
  /** Set when the server refuses to send another code. */
  disable?: unknown;
  /** "Unauthenticated." when the token is not accepted. */
  message?: string;
}

/** The player record stored under "user" (and "user_bkp") exactly as the server sent it. */
export interface SessionRecord {
  api_token?: string;
  id?: unknown;
  name?: string;
  mobile?: string;
  referal_code?: string;
}

/** One operator setting. */
export interface SettingEntry {
  min_amount?: Figure;
  text?: string;
  message_hi?: string;
  message_pu?: string;
}

/** The operator settings cached under "setting". */
export interface SettingRecord {
  add_money?: SettingEntry;
  upi?: SettingEntry;
  help?: SettingEntry;
  withdraw?: SettingEntry;
  add_money_paytm?: SettingEntry;
  paytm_no?: SettingEntry;
  delhi_paly_message?: SettingEntry;
  vellaris_play_message?: SettingEntry;
  app_link?: SettingEntry;
  result_link?: SettingEntry;
}

/** The payee record cached under "upi". */
export interface UpiRecord {
  qr?: string;
}

/** The support contact: national digits without the country code. */
export interface HelpRecord {
  text?: string;
}

// Account, wallet, Delhi and half-hour replies.

export type SessionReply = ApiResponse<SessionRecord>;
export type SettingReply = ApiResponse<SettingRecord>;
export type UpiReply = ApiResponse<UpiRecord>;
export type HelpReply = ApiResponse<HelpRecord>;
/** A list of records whose fields the screen that shows them defines. */
export type ListReply = ApiResponse<unknown[]>;

/** Times of the current half-hour round. */
export interface HalfHourRoundReply extends ApiResponse {
  start?: string;
  end?: string;
  andar?: string;
}

export interface WalletRecord {
  balance?: Figure;
}

export interface WalletReply extends ApiResponse {
  wallet?: WalletRecord;
  /** The wallet movements, newest first as the server sends them. */
  transection?: unknown[];
}

export interface MeRecord {
  name?: string;
  mobile?: string;
  user_id?: unknown;
  referal_code?: string;
  is_active?: unknown;
}

export type MeReply = ApiResponse<MeRecord>;

export interface PayoutMethod {
  id?: unknown;
  name?: string;
}

export type MethodReply = ApiResponse<PayoutMethod[]>;

export type PageReply = ApiResponse<{ description?: string }>;

export interface HowTopic {
  title?: string;
  link?: string;
}

export type HowReply = ApiResponse<HowTopic[]>;

export interface DelhiResultReply extends ApiResponse {
  latest?: unknown;
}

export interface QrCodeReply extends ApiResponse {
  /** Address of the payment QR picture. */
  url?: string;
}

export interface HarfTimeReply extends ApiResponse {
  start?: string;
  end?: string;
}

export interface HarfNumber {
  fk_number_id?: Figure;
}

export interface HarfResultReply extends ApiResponse {
  last?: HarfNumber[];
  result?: HarfNumber;
}

export interface HarfStake {
  bidding_time?: string;
  amount?: Figure;
  fk_number_id?: Figure;
}

export interface HarfRound {
  start?: string;
  result?: HarfNumber;
  bidding?: HarfStake[];
}

export type HarfRoundsReply = ApiResponse<HarfRound[]>;

// Colour game replies.

export interface ColorGameRecord {
  id?: unknown;
  game_name?: string;
}

/** The current colour round. */
export interface ColorRoundReply {
  game?: ColorGameRecord[];
  id?: unknown;
  timer?: { period?: Figure };
  /** ISO 8601; without an offset it is the phone's local time. */
  end?: string;
}

export interface ColorResultRow {
  slot?: { time?: string; period?: Figure };
  price?: Figure;
  number?: Figure;
  color?: string;
  color2?: string;
}

export interface ColorResultPage {
  data?: ColorResultRow[];
  from?: number;
  to?: number;
  total?: number;
  last_page?: number;
}

export interface ColorResultReply {
  last?: ColorResultPage;
  five?: { number?: Figure }[];
  /** When true the caller reads the round again. */
  result?: unknown;
}

export interface ColorBid {
  amount?: Figure;
  type?: string;
  number?: Figure;
  status?: string;
  win?: { comment?: string; amount?: Figure };
  result?: { number?: Figure; color?: string; color2?: string };
}

export interface ColorBidRound {
  game?: { id?: unknown; period?: Figure; is_active?: Figure };
  bidding?: ColorBid[];
}

export interface ColorBidReply {
  data?: ColorBidRound[];
}

export interface ColorBetReply {
  error?: unknown;
  errorMsg?: string;
  success?: unknown;
}

export interface ColorWalletReply {
  wallet?: WalletRecord;
}

/** The bet the colour screen sends; `number` is left out for a colour bet. */
export interface ColorBetBody {
  partner_id: number;
  user: SessionRecord | null;
  type: string;
  game_id: unknown;
  amount: Figure;
  number?: Figure | null;
}

// Lucky 7 replies.

export interface CardRecord {
  card?: { card_name?: string; card_character?: string };
}

export interface Lucky7TimeReply {
  id?: unknown;
  end?: string;
}

export interface Lucky7ResultReply {
  /** Present once the asked round's card is drawn. */
  result?: CardRecord;
  last?: CardRecord[];
}

export interface Lucky7BetReply {
  /** The server's text for an accepted bet; absent, empty or false when refused. */
  success?: unknown;
  errorMsg?: string;
}

export interface Lucky7Stake {
  bidding_time?: string;
  amount?: Figure;
  type?: string;
}

export interface Lucky7Round {
  start?: string;
  result?: CardRecord;
  bidding?: Lucky7Stake[];
}

export interface Lucky7HistoryReply {
  error?: unknown;
  errorMsg?: string;
  data?: Lucky7Round[];
}

export type Lucky7BetType = 'low' | 'high' | 'even' | 'odd' | 'red' | 'black';

export interface Lucky7Bet {
  /** The stake as typed: a text of digits. */
  amount: string;
  type: Lucky7BetType;
}

export interface Lucky7BetBody {
  number: Lucky7Bet[];
}
