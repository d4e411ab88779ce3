/*
 * Walks through both history screens in one test: the list of games, the bets of one game, and
 * back to the list. The language is Hindi throughout, so English names on screen must be the doing
 * of the screens themselves.
 */
import { act, screen, within } from '@testing-library/react-native';

import { json, on, requests } from '../../../test/fakeServer';
import { applyLanguage } from '../../../text';
import { currentRoute, navigation, open, press, settle, withDelhiScreens } from './kit';

withDelhiScreens();

const name = (en: string) => ({ name: en, name_hi: `${en} हि`, name_pu: `${en} ਪੰ` });
const GAMES = [
  { id: 4, name: name('Qutub Savera'), status: 0 },
  { id: 5, name: name('Lodhi Shaam'), status: 1 },
];
/**
 * The number 7 appears under both types and 100 under "j", to cover the padded, the plain and the
 * three-digit form. Amounts come as numbers and as a string, and must look alike on screen.
 */
const BETS = [
  {
    game: { name: name('Lodhi Shaam') },
    date: '2025-03-10 15:30:05',
    fk_number_id: 7,
    type: 'j',
    amount: 50,
  },
  {
    game: { name: name('Lodhi Shaam') },
    date: '2025-03-10 15:31:00',
    fk_number_id: 7,
    type: 'b',
    amount: '20',
  },
  {
    game: { name: name('Lodhi Shaam') },
    date: '2025-03-10 15:32:00',
    fk_number_id: 100,
    type: 'j',
    amount: 5,
  },
];

/**
 * A text made of several children comes out as a nested array, as the amount does: "-" and "50".
 */
const texts = (testID: string) =>
  screen.getAllByTestId(testID).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );

it('lists the games and a game’s bets in English whatever the language, reloading on return', async () => {
  applyLanguage('hi');
  // The second reply carries no data and answers the read on return, after which both games must
  // still be listed.
  on('/delhi/game/timer', json({ data: GAMES }), json({ error: true }));
  on('/delhi/matka/jantari', json({ data: BETS }));
  await open({ route: 'MatkaGames' });
  expect(screen.getByTestId('header-title')).toHaveTextContent('खेल इतिहास');
  expect(texts('history-game')).toEqual([['Qutub Savera'], ['Lodhi Shaam']]);

  // The second game has id 5, which the request below carries as the string "5".
  await press('history-game', 1);
  expect(currentRoute()).toBe('MatkaHistory');
  const asked = requests().at(-1);
  expect([asked?.path, asked?.params.type, asked?.params.game]).toEqual([
    '/delhi/matka/jantari',
    '',
    '5',
  ]);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Lodhi Shaam');
  expect(screen.getByText('Game')).toBeTruthy();
  expect(texts('history-row')).toEqual([
    ['Lodhi Shaam', '2025-03-10 15:30:05', '07(J)', ['-', '50']],
    ['Lodhi Shaam', '2025-03-10 15:31:00', '7(B)', ['-', '20']],
    ['Lodhi Shaam', '2025-03-10 15:32:00', '100(J)', ['-', '5']],
  ]);

  act(() => navigation.goBack());
  await settle();
  // Two requests prove that the list was read again on return, so the rows counted next were kept
  // in spite of a reply without data.
  expect(requests().filter((r) => r.path === '/delhi/game/timer')).toHaveLength(2);
  expect(screen.getAllByTestId('history-game')).toHaveLength(2);
});
