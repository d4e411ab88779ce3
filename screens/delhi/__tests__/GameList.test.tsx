/*
 * Mounts the Delhi game list and the play-option screen in a route table and checks what they
 * draw, request and navigate to. The list tests set their server replies before `open`, because
 * the list reads its timer and result endpoints as it appears. Presses and returns then run
 * through the navigator, and the assertions look at rendered texts, recorded requests or the
 * navigation state. LIST and RESULTS are shared fixtures, so changing one status or result shifts
 * the counts and texts expected further down.
 */
import { act, screen, within } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { json, on, requests } from '../../../test/fakeServer';
import { applyLanguage } from '../../../text';
import {
  alerts,
  currentRoute,
  GAME,
  navigation,
  open,
  press,
  settle,
  waitShown,
  withDelhiScreens,
} from './kit';

withDelhiScreens();

/**
 * The three fields carry different suffixes, so an assertion on the text shows which field the
 * screen read.
 */
const name = (en: string) => ({ name: en, name_hi: `${en} हि`, name_pu: `${en} ਪੰ` });
/**
 * With an undefined status the spread adds no `status` key at all, which stands for a server
 * record that lacks the field.
 */
const timer = (id: number, status: unknown) => ({
  id,
  name: name(`Game ${id}`),
  start_time: '09:00 AM',
  end_time: '05:00 PM',
  ...(status === undefined ? {} : { status }),
});

/**
 * Only the number 1 and the text "1" count as open, so games 1 and 2 can be played, while "0", 0
 * and the missing status give three timed-out rows.
 */
const LIST = [timer(1, 1), timer(2, '1'), timer(3, '0'), timer(4, 0), timer(5, undefined)];
/**
 * Game 8 has no `result`, which is the case that must be drawn as "--".
 */
const RESULTS = {
  latest: { number: '42', game: { name: name('Game 9'), result_time: '10:15 AM' } },
  data: [{ name: name('Game 9'), result: { number: '42' } }, { name: name('Game 8') }],
};

const reads = (path: string) => requests().filter((r) => r.path === path).length;
/**
 * The pattern /./ skips empty texts, and the raw `children` are returned in drawing order, so
 * `rowTexts()[0][0]` is the first text of the first row.
 */
const rowTexts = () =>
  screen.getAllByTestId('game-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

describe('the Delhi game list', () => {
  it('opens games whose status is 1 or "1" and times out the others', async () => {
    on('/delhi/game/timer', json({ data: LIST }));
    on('/delhi/result', json(RESULTS));
    await open({ route: 'Home', tab: 'GameList' });

    expect(waitShown()).toBe(false);
    expect(screen.getAllByTestId('game-row')).toHaveLength(5);
    expect(screen.getAllByTestId('play-game')).toHaveLength(2);
    expect(screen.getAllByTestId('game-timeout')).toHaveLength(3);
    expect(screen.getByText('Game 1')).toBeTruthy();
    expect(screen.getAllByText('09:00 AM - 05:00 PM')).toHaveLength(5);

    // Index 2 counts among the timed-out rows (games 3, 4 and 5), so this presses game 5, the one
    // without a status. The alert must appear and the route must stay as it is.
    await press('game-timeout', 2);
    expect(alerts()).toEqual([
      {
        title: 'Timeout',
        message: 'Time out please try again next time',
        buttons: [{ text: 'OK', onPress: expect.any(Function) }],
      },
    ]);
    expect(currentRoute()).toBe('GameList');

    // Index 1 is the second playable row, game 2, whose status is text. The whole record has to
    // travel as `data`, with that status still "1" and not turned into a number.
    await press('play-game', 1);
    expect(currentRoute()).toBe('DelhiPlayOption');
    expect(navigation.getCurrentRoute()?.params).toEqual({ data: LIST[1] });
  });

  it('shows the latest result and the strip, with "--" where a result is missing', async () => {
    // No games are needed here, as this test looks at the results alone.
    on('/delhi/game/timer', json({ data: [] }));
    on('/delhi/result', json(RESULTS), json({ data: RESULTS.data }));
    await open({ route: 'Home', tab: 'GameList' });
    expect(screen.getByTestId('latest-name')).toHaveTextContent('Game 9');
    expect(screen.getByTestId('latest-time')).toHaveTextContent('10:15 AM');
    expect(screen.getByTestId('latest-number')).toHaveTextContent('42');
    const boxes = screen.getAllByTestId('result-box');
    expect(
      boxes.map((box) =>
        within(box)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['42', 'Game 9'],
      ['--', 'Game 8'],
    ]);

    // The second visit's reply has no `latest`.
    act(() => navigation.navigate('DelhiPlayOption', { data: GAME }));
    // Coming back makes the list load again, which takes the second queued result reply. The wait
    // for it must end before the texts are read.
    act(() => navigation.goBack());
    await settle();
    // The earlier "Game 9", "10:15 AM" and "42" must give way to "--". A missing `latest` clears
    // the figures, unlike a timer reply without `data`, which leaves the rows standing.
    expect(
      ['latest-name', 'latest-time', 'latest-number'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual(['--', '--', '--']);
  });

  it('takes names from the Hindi fields for any code but en and pu', async () => {
    on('/delhi/game/timer', json({ data: LIST.slice(0, 1) }));
    on('/delhi/result', json(RESULTS));
    // Set before the screen opens, so the first draw already uses a code that is neither en nor
    // pu.
    applyLanguage('xx');
    await open({ route: 'Home', tab: 'GameList' });
    expect(rowTexts()[0][0]).toBe('Game 1 हि');
    expect(screen.getByTestId('latest-name')).toHaveTextContent('Game 9 हि');
    // The switch happens while the list is mounted, so the rows must redraw under the new
    // language. It is wrapped in `act` so that this is finished before the next line reads them.
    act(() => applyLanguage('pu'));
    expect(rowTexts()[0][0]).toBe('Game 1 ਪੰ');
  });

  it('reloads both on every return and keeps the rows when a reply has no data', async () => {
    // The second timer reply is a record without a `data` list. The five rows from the first visit
    // must survive it, and the wait must still be closed.
    on('/delhi/game/timer', json({ data: LIST }), json({ message: 'Unknown' }));
    on('/delhi/result', json(RESULTS));
    await open({ route: 'Home', tab: 'GameList' });
    await press('play-game');
    act(() => navigation.goBack());
    await settle();
    expect([reads('/delhi/game/timer'), reads('/delhi/result')]).toEqual([2, 2]);
    expect(screen.getAllByTestId('game-row')).toHaveLength(5);
    expect(waitShown()).toBe(false);
  });

  it('forgets an expired session and shows the login screen', async () => {
    on('/delhi/game/timer', json({ data: LIST }));
    // One 401 is enough to end the session, even though the timer request beside it succeeds.
    on('/delhi/result', json({ message: 'Unauthenticated.' }, 401));
    await open({ route: 'Home', tab: 'GameList' });
    expect(await Store.get('user')).toBeNull();
    expect(currentRoute()).toBe('Login');
    // Login must be the sole route left in the root stack, so that going back cannot reach a
    // signed-in screen.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});

describe('the play options', () => {
  it('shows the operator message in the active language and opens each sheet with the game', async () => {
    // The record is stored before the screen opens, with a different text for each language, so
    // the Hindi one proves the choice.
    await Store.setRecord('setting', {
      delhi_paly_message: { text: 'Close at ten', message_hi: 'दस बजे', message_pu: 'ਦਸ ਵਜੇ' },
    });
    applyLanguage('hi');
    await open({ route: 'DelhiPlayOption' });
    expect(screen.getByTestId('play-message')).toHaveTextContent('दस बजे');
    for (const route of ['DelhiDouble', 'DelhiHarup', 'DelhiCrossing'] as const) {
      await press(`choice-${route}`);
      expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params: { data: GAME } });
      // Each sheet is left again because the next choice button belongs to the play options
      // underneath.
      act(() => navigation.goBack());
      await settle();
    }
  });

  it('works without a stored message', async () => {
    await open({ route: 'DelhiPlayOption' });
    expect(screen.getByTestId('play-message')).toHaveTextContent('');
    expect(screen.getByText('Jodi')).toBeTruthy();
    await press('choice-DelhiCrossing');
    expect(currentRoute()).toBe('DelhiCrossing');
  });
});
