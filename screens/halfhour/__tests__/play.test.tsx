/*
 * Works the free-entry sheet as a player would, typing numbers and an amount, adding them and
 * reading back the lines, total, error and balance. `add` does the typing and `shownLines` turns
 * the rows into plain texts, so a whole list can be compared at once. The tests go from splitting
 * an entry into lines, through what a submit sends and clears, to what is kept after a refusal.
 */
import { act, screen, within } from '@testing-library/react-native';

import { applyLanguage } from '../../../text';
import { json, on } from '../../../test/fakeServer';
import { alerts, lastBody, notices, open, posts, press, type, withHalfHourScreens } from './kit';

withHalfHourScreens();

const GAME = { id: 12, name: { name: 'Vellaris', name_hi: 'वेलारिस', name_pu: 'ਵੇਲਾਰਿਸ' } };

async function add(numbers: string, amounts: string) {
  await type('play-number', numbers);
  await type('play-amount', amounts);
  await press('play-add');
}

/**
 * Keeps the first three texts of a row, its kind, number and amount, and drops whatever is drawn
 * after them. An empty list gives an empty array instead of throwing.
 */
const shownLines = () =>
  screen.queryAllByTestId('play-line').map((row) =>
    within(row)
      .queryAllByText(/./)
      .slice(0, 3)
      .map((cell) => String(cell.props.children)),
  );

describe('the free-entry sheet', () => {
  it('reads each entry by its length, in English whatever the language, and empties the fields', async () => {
    on('/wallet', json({ wallet: { balance: 750 } }));
    // Switched before opening, so the English name and kinds below prove that the sheet does not
    // follow the language.
    act(() => applyLanguage('hi'));
    await open('Play', { data: GAME });
    expect(screen.getByText('Vellaris')).toBeOnTheScreen();
    expect(screen.getByTestId('play-balance')).toHaveTextContent('750');

    await add('5', '10');
    await add('00', '10');
    await add('123', '10');
    await add('123400', '10');
    // One digit is Andar, three digits give one Bahar line with the 3 of 123, and an even length
    // is cut into pairs: 123400 becomes 12, 34 and 00, which is kept as 100.
    expect(shownLines()).toEqual([
      ['Andar', '5', '10'],
      ['Jodi', '100', '10'],
      ['Bahar', '3', '10'],
      ['Jodi', '12', '10'],
      ['Jodi', '34', '10'],
      ['Jodi', '100', '10'],
    ]);
    expect(screen.getByTestId('play-total')).toHaveTextContent('60');
    expect(screen.getByTestId('play-number').props.value).toBe('');

    // Five digits cannot be cut into pairs, so nothing is added and the text stays in the field to
    // be corrected.
    await add('12345', '10');
    expect(screen.getByTestId('play-error')).toHaveTextContent('Please enter the even number');
    expect(screen.getByTestId('play-number').props.value).toBe('12345');
    await add('1-2', '10');
    expect(screen.getByTestId('play-error')).toHaveTextContent('Please Input Only Number');
    // A missing amount is told by a notice, and the error left by 1-2 is emptied at the same time.
    await type('play-amount', '');
    await press('play-add');
    expect(notices()).toEqual(['Please Enter Number and Amount']);
    expect(screen.getByTestId('play-error')).toHaveTextContent('');
    expect(shownLines()).toHaveLength(6);

    // The index counts from 0, so this removes the Jodi 100 made from 00, while the equal line at
    // the end stays.
    await press('play-remove-1');
    expect(shownLines().map((line) => line[1])).toEqual(['5', '3', '12', '34', '100']);
    expect(screen.getByTestId('play-total')).toHaveTextContent('50');
  });

  it('sends its whole state and, once taken, empties the list and reads the balance again', async () => {
    on('/wallet', json({ wallet: { balance: 750 } }));
    on('POST /bedding', json({ success: true }));
    await open('Play', { data: GAME });
    expect(screen.queryByText('Click here to Submit')).toBeNull();
    await add('7', '20');
    // Changed before submitting: the body must still carry the 750 read on opening, and 730 can
    // only appear if the balance is read again.
    on('/wallet', json({ wallet: { balance: 730 } }));
    await press('sheet-submit');
    // Compared as text so that the order of the keys, the null fields and the string amounts
    // beside a numeric total all count.
    expect(JSON.stringify(lastBody())).toBe(
      JSON.stringify({
        total: 20,
        data: [{ amount: '20', number: '7', type: 'a' }],
        walletBalance: 750,
        fk_game_timer_id: 12,
        bidding_type: 'open',
        error: null,
        numbers: null,
        amounts: null,
      }),
    );
    expect(alerts().at(-1)).toMatchObject({
      title: 'Successfully',
      message: 'Your Jantari Submitted',
    });
    expect(shownLines()).toHaveLength(0);
    expect(screen.getByTestId('play-balance')).toHaveTextContent('730');
  });

  it('shows a refusal and keeps the list; without a game it is titled Loading..', async () => {
    on('/wallet', json({ wallet: { balance: 5 } }));
    on('POST /bedding', json({ errorMsg: 'Insufficient wallet balance' }));
    await open('Play', {});
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
    await add('45', '10');
    await press('sheet-submit');
    expect(alerts().at(-1)).toMatchObject({
      title: 'Error',
      message: 'Insufficient wallet balance',
    });
    expect(shownLines()).toHaveLength(1);
    expect(posts()).toHaveLength(1);
  });
});
