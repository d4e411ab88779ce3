import { listOf, recordOf, textOf } from '../../api/readers';

// What each statement list draws of a wallet movement. Every comparison is exact: the server
// spells directions and statuses in lower case.

/** The colour an amount is drawn in. */
export type Tone = 'red' | 'green' | 'amber';

type Entry = Record<string, unknown>;

const entryOf = (value: unknown): Entry => recordOf(value) ?? {};

const isDebit = (entry: Entry) => entry.transection === 'debit';

const signed = (entry: Entry) => (isDebit(entry) ? '-' : '+') + textOf(entry.amount);

/** How the money moved, in capitals, or "--" when not told. */
const paidBy = (entry: Entry) => textOf(entry.payment_by).toUpperCase() || '--';

/** The list of movements in a reply, or undefined when the reply has none to show. */
export function movementsOf(reply: unknown): unknown[] | undefined {
  const list = recordOf(reply)?.transection;
  return Array.isArray(list) ? list : undefined;
}

export interface PassbookRow {
  message: string;
  date: string;
  amount: string;
  tone: Tone;
}

export function passbookRow(value: unknown): PassbookRow {
  const entry = entryOf(value);
  const tone: Tone = entry.status !== 'success' ? 'amber' : isDebit(entry) ? 'red' : 'green';
  return { message: textOf(entry.message), date: textOf(entry.date), amount: signed(entry), tone };
}

/** The small line under an amount of the deposit and win lists. */
function paymentNote(entry: Entry): string {
  if (entry.status === 'reject') return 'Payment not received';
  if (entry.status === 'process') return 'process';
  return '';
}

export interface AddMoneyRow extends PassbookRow {
  paymentBy: string;
  note: string;
}

export function addMoneyRow(value: unknown): AddMoneyRow {
  const entry = entryOf(value);
  const tone: Tone = entry.status === 'process' ? 'amber' : isDebit(entry) ? 'red' : 'green';
  return {
    message: textOf(entry.message),
    date: textOf(entry.date),
    paymentBy: paidBy(entry),
    amount: signed(entry),
    tone,
    note: paymentNote(entry),
  };
}

export interface WithdrawRow {
  by: string;
  date: string;
  amount: string;
  tone: Tone;
  note: string;
}

export function withdrawRow(value: unknown): WithdrawRow {
  const entry = entryOf(value);
  const status = textOf(entry.status);
  const tone: Tone = status === 'process' ? 'amber' : status === 'reject' ? 'red' : 'green';
  const note = status === 'reject' ? 'Please Check Account Detail' : status.toUpperCase();
  return {
    by: 'BY ' + paidBy(entry),
    date: textOf(entry.date),
    amount: textOf(entry.amount),
    tone,
    note,
  };
}

/** The label and value rows of a withdrawal's detail popup; none for a method without details. */
export function withdrawDetail(value: unknown): [label: string, value: string][] {
  const entry = entryOf(value);
  const request = recordOf(entry.request);
  const bank = recordOf(request?.bank);
  const common: [string, string][] = [
    ['Date', textOf(entry.date)],
    ['Amount', textOf(entry.amount)],
  ];
  if (entry.payment_by === 'bank' && bank) {
    return [
      ...common,
      ['Account Holder Name', textOf(bank.name)],
      ['Account No', textOf(bank.account)],
      ['IFSC Code', textOf(bank.ifsc)],
    ];
  }
  if (entry.payment_by === 'paytm' && request) {
    return [...common, ['Paytm No', textOf(request.mobile)]];
  }
  return [];
}

/** A bet's number and type: a Jodi below 10 gets its leading 0, so 7 reads 07 (J). */
export function betLabel(bet: unknown, padJodi: boolean): string {
  const record = recordOf(bet);
  if (!record) return '--';
  const type = textOf(record.type);
  let number = textOf(record.fk_number_id);
  if (padJodi && (type === 'j' || type === 'J') && number.length === 1 && Number(number) < 10) {
    number = '0' + number;
  }
  return `${number} (${type.toUpperCase()})`;
}

export interface WinRow {
  game: string;
  date: string;
  number: string;
  amount: string;
  tone: Tone;
  note: string;
}

export function winRow(value: unknown): WinRow {
  const entry = entryOf(value);
  const delhi = entry.game_use === 'delhi';
  const bet = delhi ? entry.bidding_matka : entry.bidding;
  // The Delhi game's English name, whatever the language.
  const game = delhi ? textOf(recordOf(recordOf(recordOf(bet)?.game)?.name)?.name) : 'Vellaris';
  const tone: Tone =
    entry.status === 'process' ? 'amber' : entry.status === 'reject' ? 'red' : 'green';
  return {
    game,
    date: textOf(entry.date),
    number: betLabel(bet, true),
    amount: '+' + textOf(entry.amount),
    tone,
    note: paymentNote(entry),
  };
}

export type PlayHistoryItem =
  | { kind: 'round'; key: string; start: string; result: string }
  | { kind: 'bet'; key: string; time: string; label: string; amount: string };

/** The play history's rounds, each a band with its result and then one line per bet. */
export function playHistoryItems(rounds: readonly unknown[]): PlayHistoryItem[] {
  const items: PlayHistoryItem[] = [];
  rounds.forEach((value, index) => {
    const round = entryOf(value);
    const drawn = textOf(recordOf(round.result)?.fk_number_id);
    items.push({
      kind: 'round',
      key: `r${index}`,
      start: textOf(round.start),
      result: recordOf(round.result) && drawn !== '' ? drawn : '--',
    });
    listOf(round.betting).forEach((betValue, betIndex) => {
      const bet = entryOf(betValue);
      items.push({
        kind: 'bet',
        key: `r${index}b${betIndex}`,
        time: textOf(bet.time),
        label: betLabel(bet, false),
        amount: textOf(bet.amount),
      });
    });
  });
  return items;
}
