import { applyLanguage } from '../../../text';
import {
  depositBody,
  depositPlan,
  isUpiAppMode,
  meetsMinimum,
  minimumMessage,
  operatorMessage,
  transactionRef,
  upiOutcome,
} from '../deposit';
import { cleanAmount } from '../figures';
import { rechargeBody, rechargeProblem, INITIAL_RECHARGE } from '../recharge';
import { reportOutcome } from '../reportOutcome';
import {
  addMoneyRow,
  passbookRow,
  playHistoryItems,
  winRow,
  withdrawDetail,
  withdrawRow,
} from '../statement';
import {
  clearedAfterSuccess,
  INITIAL_WITHDRAW,
  payeeKind,
  withdrawBody,
  withdrawProblem,
  type WithdrawState,
} from '../withdrawRules';

// The notices below are compared as English text, so the language has to be set before the first
// case.
beforeAll(() => applyLanguage('en'));

describe('amount fields', () => {
  // A dot, minus or space is dropped and the remaining digits are kept, so '1.50' becomes '150'.
  // Text that is no number leaves the previous value: '1.2.3' keeps '12' and does not become
  // '123'. Hindi digits are not taken either. An emptied field is kept as '', while undefined
  // means nothing was ever accepted.
  it.each([
    // previous, typed, kept
    [undefined, '5', '5'],
    ['12', '12.', '12'],
    [undefined, '1.50', '150'],
    ['12', '12a', '12'],
    [undefined, 'a', undefined],
    ['12', '', ''],
    ['12', '.', ''],
    ['12', '1.2.3', '12'],
    ['12', '-12', '12'],
    ['12', ' 12', '12'],
    ['7', '१२', '7'],
    ['7', '0099', '0099'],
  ])('after %p, typing %p keeps %p', (previous, typed, kept) => {
    expect(cleanAmount(previous, typed)).toBe(kept);
  });
});

describe('add money', () => {
  // The setting works as a switch, not as a threshold: 1 turns the UPI app on, as number or text,
  // and 2 leaves it off just as 0 does. Missing settings count as off.
  it.each([
    [{ upi: { min_amount: 1 } }, true],
    [{ upi: { min_amount: '1' } }, true],
    [{ upi: { min_amount: '0' } }, false],
    [{ upi: { min_amount: '2' } }, false],
    [{ upi: {} }, false],
    [{}, false],
    [null, false],
  ])('upi setting %j hands the payment to a UPI app: %p', (setting, upiApp) => {
    expect(isUpiAppMode(setting)).toBe(upiApp);
  });

  it('holds amounts to the minimum, and tells what the minimum is', () => {
    const minimum = depositPlan({ add_money: { min_amount: 100 } }, 'p@bank').minimum;
    // The minimum itself is enough: 100 passes and 99 does not. An empty or missing amount fails
    // too.
    expect([meetsMinimum('100', minimum), meetsMinimum('99', minimum)]).toEqual([true, false]);
    expect([meetsMinimum('', minimum), meetsMinimum(undefined, minimum)]).toEqual([false, false]);
    expect(minimumMessage(minimum)).toBe('Please Enter min amount 100');
    // A minimum sent as text is named as sent.
    const asText = depositPlan({ add_money: { min_amount: '250' } }, '').minimum;
    expect([meetsMinimum('249', asText), minimumMessage(asText)]).toEqual([
      false,
      'Please Enter min amount 250',
    ]);
  });

  // Columns are case, setting, payee, mode and whether the UPI app is unavailable. The last is
  // true only if the setting asks for the app and the payee is empty; a plain QR setting with no
  // payee leaves it false.
  it.each([
    ['no settings at all: no mode, so the player is told', null, 'p@bank', null, false],
    ['a UPI app with a payee', { upi: { min_amount: 1 } }, 'p@bank', 'upi', false],
    ['a UPI app but no payee: the QR code stands in', { upi: { min_amount: '1' } }, '', 'qr', true],
    ['QR code', { upi: { min_amount: 0 } }, '', 'qr', false],
  ])('%s', (_case, setting, payee, mode, unavailable) => {
    expect(depositPlan(setting, payee)).toMatchObject({ mode, upiAppUnavailable: unavailable });
  });

  it('without a minimum asks only for a positive amount', () => {
    const { minimum } = depositPlan({ add_money: { text: 'x' } }, '');
    expect([meetsMinimum('0', minimum), meetsMinimum('1', minimum)]).toEqual([false, true]);
  });

  // Matching depends on the exact spelling: 'SUCCESS' and 'Success' are accepted, 'success' is
  // not. Whatever is not listed, an empty result included, is unsettled and not failed, so an
  // unclear payment is never told as a failure.
  it.each([
    [{ Status: 'SUCCESS' }, 'accepted'],
    [{ status: 'Submitted' }, 'accepted'],
    [{ Status: 'Success' }, 'accepted'],
    [{ Status: 'FAILURE' }, 'failed'],
    [{ status: 'Failed' }, 'failed'],
    // The failure test comes first, whichever field it is in.
    [{ Status: 'SUCCESS', status: 'Failed' }, 'failed'],
    [{ Status: 'FAILURE', status: 'Success' }, 'failed'],
    [{ Status: 'PENDING' }, 'unsettled'],
    [{ Status: 'success' }, 'unsettled'],
    [{ status: 'SUBMITTED' }, 'unsettled'],
    [{ Status: 'Failure' }, 'unsettled'],
    [{}, 'unsettled'],
  ])('a UPI result %j is %s', (result, outcome) => {
    expect(upiOutcome(result)).toBe(outcome);
  });

  it('makes references of two base-36 pieces of at most 13 characters each', () => {
    // The random source is passed in, and each piece takes one fraction in turn, which makes the
    // result predictable.
    const fractions = [0.123456789, 0.987654321];
    const ref = transactionRef(() => fractions.shift() ?? 0);
    // Position 2 skips the leading "0." and position 15 ends the piece, which leaves at most 13
    // characters.
    const first = (0.123456789).toString(36).substring(2, 15);
    const second = (0.987654321).toString(36).substring(2, 15);
    expect(ref).toBe(first + second);
    // With the default random source the length varies, because a fraction may have fewer base-36
    // digits. Two pieces of 13 give the upper bound of 26.
    for (let i = 0; i < 50; i++) expect(transactionRef()).toMatch(/^[0-9a-z]{1,26}$/);
  });

  it('words the operator notes with the name and the amount, and sends the result with the amount', () => {
    expect(operatorMessage('Asha', 'process', '500')).toBe(
      'Asha want to process add money. amount 500',
    );
    expect(operatorMessage('Asha', 'failed', '500')).toBe(
      'Asha want to Failed add money. amount 500',
    );
    expect(operatorMessage(undefined, 'success', '500')).toBe(
      ' want to successfully add money. amount 500',
    );
    expect(operatorMessage('Asha', 'recharge', '300')).toBe(
      'Asha want to successfully Recharge. amount 300',
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "no txnRef from the UPI app: the app's own reference",
      { amount: '1', Status: 'SUCCESS', txnId: 'T' },
      '{"amount":"500","Status":"SUCCESS","txnId":"T","txnRef":"own7ref"}',
    ],
    [
      'an empty or null txnRef counts as none',
      { Status: 'SUCCESS', txnRef: '', other: null },
      '{"Status":"SUCCESS","txnRef":"own7ref","other":null,"amount":"500"}',
    ],
    [
      "the UPI app's txnRef stays as it came",
      { txnRef: 'APP-REF', Status: 'SUCCESS' },
      '{"txnRef":"APP-REF","Status":"SUCCESS","amount":"500"}',
    ],
  ])('sends the result with the amount and a reference: %s', (_case, result, sent) => {
    expect(JSON.stringify(depositBody(result, '500', 'own7ref'))).toBe(sent);
  });

  const refusal = { error: true, errorMsg: 'This payment was reported from another account' };
  it.each<[number, unknown, ReturnType<typeof reportOutcome>]>([
    [200, { success: 'Deposit received' }, 'accepted'],
    [201, { success: true }, 'accepted'],
    [500, { success: true }, 'again'],
    [300, { success: true }, 'again'],
    [422, refusal, 'refused'],
    [400, refusal, 'refused'],
    [499, refusal, 'refused'],
    [401, refusal, 'again'],
    [408, refusal, 'again'],
    [429, refusal, 'again'],
    [500, refusal, 'again'],
    [200, refusal, 'again'],
    [422, { error: false, errorMsg: 'No' }, 'again'],
    [422, { error: true, errorMsg: '' }, 'again'],
    [422, { errorMsg: 'No' }, 'again'],
    [401, { message: 'Unauthenticated.' }, 'signIn'],
    [200, { message: 'Unauthenticated.' }, 'signIn'],
    [401, { message: 'Unauthenticated' }, 'again'],
    [200, [], 'again'],
  ])('a report answered %i with %j: %s', (status, reply, outcome) => {
    expect(reportOutcome(status, reply)).toBe(outcome);
  });
});

describe('withdraw', () => {
  // Passes every check as it stands, so a notice in the cases below comes from the row's own
  // change.
  const base: WithdrawState = {
    ...INITIAL_WITHDRAW,
    setting: { min_amount: 200 },
    amount: '500',
    method_id: 3,
    mobile: '9876543210',
  };
  // The id is text here, as a server may send it, and must still select the bank fields.
  const bank: WithdrawState = {
    ...base,
    method_id: '2',
    name: 'Asha',
    account: '12345678',
    ifsc: 'SBIN0001234',
  };

  // Only 2 and 5 have kinds of their own, as number or text. All other ids here, the empty and the
  // cleared one included, give the mobile kind, so the mobile field shows before a method is
  // chosen.
  it.each([
    [2, 'bank'],
    ['2', 'bank'],
    [5, 'upi'],
    ['5', 'upi'],
    [3, 'mobile'],
    ['', 'mobile'],
    [null, 'mobile'],
  ])('method %p takes %s payee fields', (id, kind) => {
    expect(payeeKind(id)).toBe(kind);
  });

  // The checks run in the order amount, method, minimum, payee. '0' shows the difference between
  // the first and the third: it is not empty, so it counts as given, and then falls below 200. The
  // ten-character length holds for the UPI kind as well as for the mobile kind.
  it.each<[string, Partial<WithdrawState>, string | null]>([
    ['no amount', { amount: undefined, method_id: '' }, 'Amount is Required'],
    ['empty amount, before the method', { amount: '', method_id: '' }, 'Amount is Required'],
    ['no method', { method_id: '' }, 'Please choose Payment Method'],
    ['method cleared after a success', { method_id: null }, 'Please choose Payment Method'],
    ['0 is an amount, below the minimum', { amount: '0' }, 'Please Enter Min Amount 200'],
    [
      'below the minimum, before the payee',
      { amount: '199', mobile: '' },
      'Please Enter Min Amount 200',
    ],
    ['the minimum itself', { amount: '200' }, null],
    ['no mobile number', { mobile: undefined }, 'Please Enter Mobile Number'],
    ['9-digit UPI ID', { method_id: 5, mobile: '987654321' }, 'Invalid Mobile Number'],
    ['10-digit UPI ID', { method_id: 5 }, null],
    ['11 characters', { mobile: '98765432100' }, 'Invalid Mobile Number'],
  ])('mobile method: %s', (_case, change, notice) => {
    // An undefined in the change overwrites the base value when spread, so such a row really tests
    // a missing field. The second argument says that the settings are known.
    expect(withdrawProblem({ ...base, ...change }, true)).toBe(notice);
  });

  // Notices follow the order name, account, IFSC: with both account and IFSC missing, the account
  // is named.
  it.each<[string, Partial<WithdrawState>, string | null]>([
    ['complete', {}, null],
    ['no holder name', { name: '' }, 'Please Enter Account Holder Name'],
    ['no account, no IFSC', { account: undefined, ifsc: '' }, 'Please Enter Account Number'],
    ['no IFSC', { ifsc: '' }, 'Please Enter IFSC Code'],
    ['no mobile needed', { mobile: undefined }, null],
  ])('bank method: %s', (_case, change, notice) => {
    expect(withdrawProblem({ ...bank, ...change }, true)).toBe(notice);
  });

  it('tells the player instead of sending when the settings are not known', () => {
    expect(withdrawProblem({ ...base, setting: undefined }, false)).toMatch(
      /settings have not loaded/,
    );
    // The amount and method checks still come first.
    expect(withdrawProblem({ ...base, amount: '' }, false)).toBe('Amount is Required');
  });

  // Entries are assigned in a different order from the one expected, with ifsc before name, so the
  // body's order cannot come from the order of typing.
  it('sends the whole state in order, fields of another method included, and nulls after a success', () => {
    const typed: WithdrawState = { ...INITIAL_WITHDRAW, method_id: 3 };
    typed.amount = '500';
    typed.mobile = '9876543210';
    typed.ifsc = 'SBIN0001234';
    typed.name = 'Asha';
    typed.methods = [{ id: 2, name: 'Bank' }];
    typed.setting = { min_amount: 200 };
    // account was never typed, so its key is left out here.
    expect(Object.keys(withdrawBody(typed))).toEqual([
      'listing',
      'method_id',
      'methods',
      'setting',
      'amount',
      'mobile',
      'name',
      'ifsc',
    ]);
    // After a success the entries and the chosen method go out as null, account among them
    // although it was absent before. The method list and the settings stay, so the player can
    // start another request.
    const after = withdrawBody(clearedAfterSuccess(typed));
    expect(after).toEqual({
      listing: null,
      method_id: null,
      methods: [{ id: 2, name: 'Bank' }],
      setting: { min_amount: 200 },
      amount: null,
      mobile: null,
      name: null,
      account: null,
      ifsc: null,
    });
  });
});

describe('recharge request', () => {
  // The amount is asked for first, then the number, and its length is judged last: nine digits are
  // refused and ten pass.
  it.each([
    [{}, 'Enter Amount'],
    [{ amount: '500' }, 'Mobile Number is required'],
    [{ amount: '500', number: '' }, 'Mobile Number is required'],
    [{ amount: '500', number: '987654321' }, 'Enter Valid Paytm Number'],
    [{ amount: '500', number: '9876543210' }, null],
  ])('%j: %p', (entries, notice) => {
    expect(rechargeProblem({ ...INITIAL_RECHARGE, ...entries })).toBe(notice);
  });

  it('sends the whole state in order with the Paytm marking', () => {
    // The number is given before the amount but must follow it in the text below. listing and
    // paymentType are not given here at all and still have to appear.
    const body = rechargeBody({
      ...INITIAL_RECHARGE,
      number: '9876543210',
      amount: '300',
      user: { name: 'Asha' },
      setting: { min_amount: 100 },
    });
    expect(JSON.stringify(body)).toBe(
      '{"listing":null,"paymentType":"paytm","user":{"name":"Asha"},"setting":{"min_amount":100},"amount":"300","number":"9876543210"}',
    );
  });
});

describe('statement rows', () => {
  // Only 'debit' gets a minus; an unknown kind such as 'refund' counts as money in. Until the
  // status is 'success' the row is amber, a rejected or missing status included. After that the
  // sign decides between green and red.
  it.each([
    ['debit', 'process', '-', 'amber'],
    ['credit', 'reject', '+', 'amber'],
    ['credit', 'success', '+', 'green'],
    ['debit', 'success', '-', 'red'],
    ['refund', 'success', '+', 'green'],
    ['debit', undefined, '-', 'amber'],
  ])('passbook: %s in %s is %s and %s', (transection, status, sign, tone) => {
    expect(passbookRow({ transection, status, amount: 50, message: 'm', date: 'd' })).toEqual({
      message: 'm',
      date: 'd',
      amount: sign + '50',
      tone,
    });
  });

  // Here only 'process' is amber. A rejected entry takes its tone from the sign, unlike in the
  // passbook, and has its own note. An empty payment_by reads '--' just like a missing one.
  it.each([
    [
      { transection: 'credit', status: 'reject', payment_by: 'upi' },
      '+',
      'green',
      'UPI',
      'Payment not received',
    ],
    [
      { transection: 'debit', status: 'process', payment_by: 'bank' },
      '-',
      'amber',
      'BANK',
      'process',
    ],
    [{ transection: 'credit', status: 'success' }, '+', 'green', '--', ''],
    [
      { transection: 'debit', status: 'reject', payment_by: '' },
      '-',
      'red',
      '--',
      'Payment not received',
    ],
    [{ transection: 'credit', status: 'process' }, '+', 'amber', '--', 'process'],
  ])('add money list: %j', (entry, sign, tone, paymentBy, note) => {
    expect(addMoneyRow({ ...entry, amount: '75' })).toMatchObject({
      amount: sign + '75',
      tone,
      paymentBy,
      note,
    });
  });

  // The amount has no sign although the entry is a debit, and the tone follows the status alone.
  // With no status the row is green and its note is empty. Other statuses are shown in capitals,
  // except 'reject', which has its own text.
  it.each([
    [{ status: 'reject', payment_by: 'bank' }, 'BY BANK', 'red', 'Please Check Account Detail'],
    [{ status: 'success', payment_by: 'paytm' }, 'BY PAYTM', 'green', 'SUCCESS'],
    [{ status: 'process' }, 'BY --', 'amber', 'PROCESS'],
    [{ payment_by: 'upi' }, 'BY UPI', 'green', ''],
  ])('withdraw list: %j', (entry, by, tone, note) => {
    expect(withdrawRow({ ...entry, amount: 300, transection: 'debit' })).toMatchObject({
      by,
      amount: '300',
      tone,
      note,
    });
  });

  it('shows the payee details given for a bank or Paytm withdrawal, and none for others', () => {
    // The details are compared as an ordered list of label and value pairs, the date and amount
    // first.
    const common = { date: '2025-06-14 10:00', amount: 500 };
    expect(
      withdrawDetail({
        ...common,
        payment_by: 'bank',
        request: { bank: { name: 'Asha', account: '1234', ifsc: 'SBIN0001234' } },
      }),
    ).toEqual([
      ['Date', '2025-06-14 10:00'],
      ['Amount', '500'],
      ['Account Holder Name', 'Asha'],
      ['Account No', '1234'],
      ['IFSC Code', 'SBIN0001234'],
    ]);
    expect(
      withdrawDetail({ ...common, payment_by: 'paytm', request: { mobile: '9876543210' } }),
    ).toEqual([
      ['Date', '2025-06-14 10:00'],
      ['Amount', '500'],
      ['Paytm No', '9876543210'],
    ]);
    // If the details for the payment kind are missing, the list is wholly empty: date and amount
    // are not shown on their own.
    expect(withdrawDetail({ ...common, payment_by: 'bank', request: { mobile: '1' } })).toEqual([]);
    expect(withdrawDetail({ ...common, payment_by: 'upi', request: { mobile: '1' } })).toEqual([]);
    expect(withdrawDetail(null)).toEqual([]);
  });

  // Builds a win of the delhi kind, whose bet sits under bidding_matka together with its game. The
  // other wins below keep the bet under bidding.
  const delhiWin = (fk: unknown, type: string) => ({
    game_use: 'delhi',
    bidding_matka: { fk_number_id: fk, type, game: { name: { name: 'Gali', name_hi: 'गली' } } },
  });
  // Type j, in either case, pads the number to two digits, so 5 reads '05 (J)', while type a
  // leaves it as '5 (A)'. The last row is a delhi win with its bet under bidding: that field is
  // not read for delhi, so number and name stay blank.
  it.each([
    ['05 (J)', 'Gali', delhiWin(5, 'j')],
    ['45 (J)', 'Gali', delhiWin(45, 'j')],
    ['05 (J)', 'Gali', delhiWin('5', 'J')],
    ['5 (A)', 'Gali', delhiWin(5, 'a')],
    ['09 (J)', 'Vellaris', { game_use: 'vellaris', bidding: { fk_number_id: 9, type: 'j' } }],
    ['3 (A)', 'Vellaris', { game_use: '', bidding: { fk_number_id: 3, type: 'a' } }],
    ['--', '', { game_use: 'delhi', bidding: { fk_number_id: 3, type: 'a' } }],
  ])('a win reads %p under the name %p', (number, game, entry) => {
    expect(winRow(entry)).toMatchObject({ game, number });
  });

  // A win carries a plus without any transection in the entry. A missing status is treated like
  // 'success': green, with an empty note.
  it.each([
    ['process', 'amber', 'process'],
    ['reject', 'red', 'Payment not received'],
    ['success', 'green', ''],
    [undefined, 'green', ''],
  ])('a win in %p is %s with %p', (status, tone, note) => {
    expect(winRow({ status, amount: 90 })).toMatchObject({ amount: '+90', tone, note });
  });

  it('lays out play history rounds as a band and their bets', () => {
    // Rounds and bets come out as one flat list, each round directly followed by its bets, so
    // three rounds and two bets make five items. An empty or missing betting list adds nothing,
    // and a missing or null result reads '--'.
    const items = playHistoryItems([
      {
        start: '10:00',
        result: { fk_number_id: 12 },
        betting: [
          { time: '09:50', fk_number_id: 12, type: 'j', amount: 10 },
          { time: '09:55', fk_number_id: 3, type: 'a', amount: '20' },
        ],
      },
      { start: '10:30', betting: [] },
      { start: '11:00', result: null },
    ]);
    expect(
      items.map((item) =>
        item.kind === 'round' ? [item.start, item.result] : [item.time, item.label, item.amount],
      ),
    ).toEqual([
      ['10:00', '12'],
      ['09:50', '12 (J)', '10'],
      ['09:55', '3 (A)', '20'],
      ['10:30', '--'],
      ['11:00', '--'],
    ]);
    // The set drops duplicates, so equal sizes mean that no key is shared, not even between a
    // round and a bet. React needs that to tell the items of one list apart.
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });
});
