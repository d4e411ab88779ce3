/*
 * Drives the Crossing and open sheets through their fields and buttons, then checks the list, the
 * total, the messages and the exact body that is sent. Input goes in by test ID, Add or the check
 * box turns the fields into lines, and Submit posts the sheet's state. The helpers below read the
 * screen afresh at each call, so they can be used before and after a step. Replies are set before
 * `open` where a test depends on the balance, since the sheet reads the wallet when it appears.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { json, never, on, requests } from '../../../test/fakeServer';
import { alerts, lastBody, notices, open, pass, press, type, withDelhiScreens } from './kit';

withDelhiScreens();

/** The list rows as "type number amount". */
const listed = () =>
  screen.queryAllByTestId('line-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .slice(0, 3)
      .map((text) => text.props.children)
      .join(' '),
  );
const total = () => screen.getByTestId('list-total').props.children;
const error = () => screen.getByTestId('entry-error').props.children;
const walletReads = () => requests().filter((r) => r.path === '/wallet').length;
/**
 * Uses `pass(0)` in place of the kit's `press`, so the clock is not moved on by any set time
 * between ticks.
 */
const tick = async () => {
  fireEvent(screen.getByTestId('crossing-check'), 'press');
  await pass(0);
};

describe('the Crossing sheet', () => {
  it('builds with doubles on Add, leaves them out while the box is ticked', async () => {
    on('/wallet', json({ wallet: { balance: '900' } }));
    await open({ route: 'DelhiCrossing' });
    expect(screen.queryByTestId('sheet-submit')).toBeNull();
    await type('crossing-first', '12');
    await type('crossing-second', '12');
    await type('crossing-amount', '5');
    await press('entry-add');
    // Digits 12 against 12 give 11, 12, 21 and 22, and four lines at 5 make 20.
    expect([listed(), total()]).toEqual([['Jodi 11 5', 'Jodi 12 5', 'Jodi 21 5', 'Jodi 22 5'], 20]);
    await tick();
    // Ticking rebuilds the list at once, without Add: 11 and 22 drop out and two lines at 5 leave
    // 10.
    expect([listed(), total()]).toEqual([['Jodi 12 5', 'Jodi 21 5'], 10]);
    // Add brings the doubles back even though the box is still ticked, hence four lines again.
    await press('entry-add');
    expect(listed()).toHaveLength(4);
    // The first tick clears the box and the second sets it, and it is the setting that leaves the
    // doubles out again.
    await tick();
    await tick();
    expect(listed()).toHaveLength(2);

    // Other digits replace the list; 0 with 0 reads 100.
    await type('crossing-first', '120');
    await type('crossing-second', '0');
    await press('entry-add');
    // 1 with 0 gives 10, 2 with 0 gives 20, and 0 with 0 gives 100. The last is a double, yet it
    // stays because Add built the list.
    expect(listed()).toEqual(['Jodi 10 5', 'Jodi 20 5', 'Jodi 100 5']);
  });

  it('is one named check box to a screen reader, its state following the presses', async () => {
    await open({ route: 'DelhiCrossing' });
    expect(screen.getByRole('checkbox', { name: 'Crossing', checked: false })).toBeOnTheScreen();
    await tick();
    expect(screen.getByRole('checkbox', { name: 'Crossing', checked: true })).toBeOnTheScreen();
    // A second element with the same role, such as an inner box inside the pressable row, would be
    // announced twice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('keeps the list on a bad field: a notice for an empty one, red for a non-digit', async () => {
    await open({ route: 'DelhiCrossing' });
    await type('crossing-first', '1');
    await type('crossing-second', '3');
    await type('crossing-amount', '10');
    await press('entry-add');
    await type('crossing-first', '1-2');
    await press('entry-add');
    // "1-2" fails the digit test, so the line built from 1 and 3 stays and the message appears in
    // the card.
    expect([error(), listed()]).toEqual(['Please Input Only Number', ['Jodi 13 10']]);
    await type('crossing-amount', '');
    await press('entry-add');
    // The first field still holds "1-2", but emptiness is checked before digits. The outcome is
    // therefore the notice, and the earlier red message is cleared.
    expect([error(), listed(), notices()]).toEqual([
      '',
      ['Jodi 13 10'],
      ['Please Enter Number and Amount'],
    ]);
  });

  it('shows no Submit for an empty list and takes a removed line out of the total', async () => {
    await open({ route: 'DelhiCrossing' });
    await type('crossing-first', '00');
    await type('crossing-second', '0');
    await type('crossing-amount', '5');
    // "00" against "0" yields nothing but doubles, so ticking leaves an empty list, and Submit is
    // not drawn for zero lines.
    await tick();
    expect([listed(), screen.queryByTestId('sheet-submit')]).toEqual([[], null]);
    await press('entry-add');
    // The repeated digit repeats its jodi, so two equal lines must both be kept and not merged.
    expect(listed()).toEqual(['Jodi 100 5', 'Jodi 100 5']);
    await type('crossing-first', '12');
    await type('crossing-second', '34');
    await press('entry-add');
    // The list is 13, 14, 23, 24, so index 1 takes out 14 and the total falls from 20 to 15.
    await press('line-remove', 1);
    expect([listed(), total()]).toEqual([['Jodi 13 5', 'Jodi 23 5', 'Jodi 24 5'], 15]);
  });

  it('sends its whole state and, once accepted, clears the list and numbers only', async () => {
    on('/wallet', json({ wallet: { balance: 900 } }), json({ wallet: { balance: 880 } }));
    on('POST /delhi/matka/jantari', json({ success: 'Placed' }));
    await open({ route: 'DelhiCrossing' });
    await type('crossing-first', '1');
    await type('crossing-second', '3');
    await type('crossing-amount', '10');
    await press('entry-add');
    await type('crossing-first', '12');
    await tick();
    await press('sheet-submit');
    // Compared as text because the order of the keys matters here as well as their values. `error`
    // is null and is still sent, since only undefined fields are skipped, and `walletBalance` is
    // the 900 known at the press, not the later 880.
    expect(JSON.stringify(lastBody())).toBe(
      '{"numbers1":"12","numbers2":"3","amounts":"10","checked":true,' +
        '"data":[{"amount":"10","number":13,"type":"j"},{"amount":"10","number":23,"type":"j"}],' +
        '"total":20,"error":null,"walletBalance":900,"loading":false,' +
        '"fk_game_timer_id":4,"bidding_type":"crossing"}',
    );
    expect(alerts().at(-1)).toEqual({
      title: 'Successfully',
      message: 'Your Jantari Submitted',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
    });
    expect(listed()).toEqual([]);
    // The amount stays for the next entry, while both digit fields are emptied.
    expect(
      ['crossing-first', 'crossing-second', 'crossing-amount'].map(
        (id) => screen.getByTestId(id).props.value,
      ),
    ).toEqual(['', '', '10']);
    expect(screen.getByTestId('crossing-check').props.accessibilityState.checked).toBe(true);
    // One read on opening and one after the accepted submission.
    expect(walletReads()).toBe(2);
  });

  it('keeps everything after a refusal and re-reads the balance after no answer', async () => {
    // The first press gets a refusal with a reason, the second a request that fails without an
    // answer.
    on('POST /delhi/matka/jantari', json({ errorMsg: 'Insufficient wallet balance' }), {
      kind: 'fail',
    });
    await open({ route: 'DelhiCrossing' });
    await type('crossing-first', '1');
    await type('crossing-second', '3');
    await type('crossing-amount', '10');
    await press('entry-add');
    await press('sheet-submit');
    expect(alerts().at(-1)).toEqual({
      title: 'Error',
      message: 'Insufficient wallet balance',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
    });
    expect(listed()).toEqual(['Jodi 13 10']);
    // Submit stays locked for two seconds after a reply, so an earlier press would send nothing.
    await pass(2000);
    const before = walletReads();
    await press('sheet-submit');
    expect(alerts().at(-1)?.title).toBe('No answer from the server');
    // Without an answer the bet may or may not have been taken, so the balance is read once more
    // and the list is kept.
    expect(walletReads()).toBe(before + 1);
    expect(listed()).toEqual(['Jodi 13 10']);
  });
});

describe('the open sheet', () => {
  it('appends the lines of each entry, empties the fields and shows the balance', async () => {
    on('/wallet', json({ wallet: { balance: 1250 } }));
    on('POST /delhi/matka/jantari', never());
    await open({ route: 'OpenGame' });
    expect(screen.getByText(/Available Balance :/)).toHaveTextContent('Available Balance : 1250');
    await type('open-number', '5');
    await type('open-amount', '10');
    await press('entry-add');
    // Six digits split into the pairs 12, 34 and 00, and 00 is listed as 100. Each pair gets the
    // full amount of 10.
    await type('open-number', '123400');
    await type('open-amount', '10');
    await press('entry-add');
    await type('open-number', '100');
    await type('open-amount', '3');
    await press('entry-add');
    // The total is 10 for the single digit, 30 for the three pairs and 3 for the typed 100, which
    // makes 43.
    expect([listed(), total()]).toEqual([
      ['Andar 5 10', 'Jodi 12 10', 'Jodi 34 10', 'Jodi 100 10', 'Jodi 100 3'],
      43,
    ]);
    expect([
      screen.getByTestId('open-number').props.value,
      screen.getByTestId('open-amount').props.value,
    ]).toEqual(['', '']);

    // Five digits cannot be split into pairs, so nothing is added and the fields keep their text
    // for correction.
    await type('open-number', '12345');
    await type('open-amount', '10');
    await press('entry-add');
    expect(error()).toBe('Please enter the even number');
    expect(screen.getByTestId('open-number').props.value).toBe('12345');
    expect(listed()).toHaveLength(5);

    await press('sheet-submit');
    // A pending entry error does not stop the submission, and the error and leftover fields go
    // along in the body. The 100 made from the pair 00 is sent as text, while the 100 typed
    // directly is sent as a number.
    expect(JSON.stringify(lastBody())).toBe(
      '{"total":43,"data":[{"amount":"10","number":"5","type":"a"},' +
        '{"amount":"10","number":"12","type":"j"},{"amount":"10","number":"34","type":"j"},' +
        '{"amount":"10","number":"100","type":"j"},{"amount":"3","number":100,"type":"j"}],' +
        '"walletBalance":1250,"loading":false,"fk_game_timer_id":4,"bidding_type":"open",' +
        '"error":"Please enter the even number","numbers":"12345","amounts":"10"}',
    );
  });
});
