/*
 * Opens the half-hour game's screens against a fake server and steps the clock by hand, so each
 * countdown, repeat read and sent sheet can be checked to the second. A test first names the
 * answers with `on`, since the screens read `/game` on opening, then opens a screen and moves time
 * with `pass`. What follows is judged by the texts shown, the requests counted, the alerts raised
 * and the route reached. Answers can be replaced midway, and the next read then gets the new one.
 */
import { AppState } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { applyLanguage } from '../../../text';
import { fail, heldBack, json, never, on } from '../../../test/fakeServer';
import {
  NOW,
  ahead,
  alerts,
  answerAlert,
  asked,
  currentRoute,
  lastBody,
  navigation,
  notices,
  open,
  pass,
  posts,
  press,
  type,
  waitShown,
  withHalfHourScreens,
} from './kit';

withHalfHourScreens();

/** A round whose Andar time and end lie these many milliseconds ahead of each read. */
function round(andarMs: number, endMs: number, extra: object = {}) {
  return () => json({ start: ahead(-60_000), andar: ahead(andarMs), end: ahead(endMs), ...extra });
}

const nextResult = () => screen.getByTestId('next-result');
const roundReads = () => asked('/game').length;

describe('play options', () => {
  it('counts down to the end, and asks for the next round 3 s after reaching zero', async () => {
    // The first tick comes at 1 s with 64,400 ms left, shown as 00:01:04 because the fraction is
    // dropped. Until then the text is empty.
    on('/game', round(-1, 65_400));
    await open('PlayOption');
    expect(nextResult().props.children).toBe('');
    await pass(1000);
    expect(nextResult()).toHaveTextContent('00:01:04');
    const reads = roundReads();
    // This leaves 400 ms, which is 0 whole seconds and so already counts as zero; the three-second
    // wait starts at this tick, not at the exact end.
    await pass(64_000);
    expect(nextResult()).toHaveTextContent('00:00:00');
    await pass(2900);
    expect(roundReads()).toBe(reads);
    await pass(100);
    expect(roundReads()).toBe(reads + 1);
  });

  it('starts no timer for a round without an end, and stops counting once left', async () => {
    // With no `end` in the answer there is nothing to count to, so the text stays empty however
    // long the clock runs.
    on('/game', json({ start: ahead(0), andar: ahead(1000) }));
    await open('PlayOption');
    await pass(5000);
    expect(nextResult().props.children).toBe('');

    on('/game', round(1, 600_000));
    act(() => navigation.navigate('Double'));
    await pass(1000);
    act(() => navigation.goBack());
    // Coming back reads the round again; this lets the answer land, so that the next second brings
    // its first tick, at 599 s.
    await pass(0);
    await pass(1000);
    expect(nextResult()).toHaveTextContent('00:09:59');
  });

  it('reads the round again three seconds after a read gets no answer', async () => {
    on('/game', fail());
    await open('PlayOption');
    const reads = roundReads();
    await pass(3000);
    expect(roundReads()).toBe(reads + 1);
    // The second read has failed by now, so this answer is only met by the third read, a full
    // three seconds after the second.
    on('/game', round(1, 600_000));
    await pass(2999);
    expect(roundReads()).toBe(reads + 1);
    await pass(1);
    await pass(1000);
    expect(nextResult()).toHaveTextContent('00:09:59');
  });

  it('shows the operator message in the active language', async () => {
    on('/game', json({}));
    await Store.setRecord('setting', {
      vellaris_play_message: { text: 'Play now', message_hi: 'अभी खेलें', message_pu: 'ਹੁਣ ਖੇਡੋ' },
    });
    // The stored record carries one text per language, and with `pu` active `message_pu` is shown
    // in place of `text`.
    applyLanguage('pu');
    await open('PlayOption');
    expect(screen.getByTestId('operator-message')).toHaveTextContent('ਹੁਣ ਖੇਡੋ');
  });
});

describe("a first answer that comes in the round's last second", () => {
  // The round ends 0.6 s after the screen opens; the service names it until 2.5 s, as one whose
  // clock runs a little behind the phone's, and the next round after that.
  const lateService = () =>
    on('/game', () =>
      Date.now() < NOW + 2_500
        ? json({
            start: ahead(-60_000),
            andar: ahead(NOW - 30_000 - Date.now()),
            end: ahead(NOW + 600 - Date.now()),
          })
        : round(600_000, 1_200_000)(),
    );

  // The new round arrives at 3 s and is first counted at 4 s. The play options count to its end,
  // 1,199 s away by then, while the two sheets count to Andar, 599 s away.
  it.each<['PlayOption' | 'Double' | 'Harup', string]>([
    ['PlayOption', '00:19:59'],
    ['Double', '00:09:59'],
    ['Harup', '00:09:59'],
  ])(
    'on %s: the next round is read by itself, once a second until it comes',
    async (route, shown) => {
      lateService();
      await open(route);
      const opening = roundReads();
      // The ticks at 1 and 2 s find the old round over and read again; the read at 3 s brings the
      // next round, which the tick after counts.
      for (const reads of [1, 2, 3]) {
        await pass(1000);
        expect(roundReads()).toBe(opening + reads);
      }
      await pass(1000);
      expect(nextResult()).toHaveTextContent(shown);
      // Five quiet seconds show that the reading each second stops once a round with time left is
      // being counted.
      await pass(5000);
      expect(roundReads()).toBe(opening + 3);
    },
  );
});

describe('a round read that lands after the screen was left', () => {
  it.each<['PlayOption' | 'Harup']>([['PlayOption'], ['Harup']])(
    'starts no count on %s',
    async (route) => {
      // The first read is the screen's, kept back; the Jodi sheet's own reads find a long round.
      const late = heldBack(json({ start: ahead(-60_000), andar: ahead(1000), end: ahead(2000) }));
      // Answers are used in order, so the held one goes to the screen being left and the long
      // round to the reads after it.
      on('/game', late.answer, round(600_000, 1_200_000));
      await open(route);
      act(() => navigation.navigate('Double'));
      await pass(0);
      // Counted after the Jodi sheet has read its own round, so any later rise comes from a count
      // the left screen started.
      const reads = roundReads();
      late.release();
      await pass(0);
      // A count started now would reach zero and read the next round three seconds later.
      await pass(8000);
      expect(roundReads()).toBe(reads);
      expect(currentRoute()).toBe('Double');
    },
  );
});

describe('the Jodi grid', () => {
  it('opens while a minute is left to Andar and gives way to the wait card under it', async () => {
    // The ticks at 1 s and 2 s find 60.5 s and 59.5 s left, cut to 60 and 59. Betting needs at
    // least 60, so the grid is open for just the first of them.
    on('/game', round(61_500, 900_000));
    await open('Double');
    // Before the first tick no reading exists yet, and the wait card stands in for the grid.
    expect(screen.getByTestId('jodi-closed')).toBeOnTheScreen();
    await pass(1000);
    expect(screen.getByTestId('jodi-07')).toBeOnTheScreen();
    await pass(1000);
    expect(nextResult()).toHaveTextContent('00:00:59');
    expect(screen.queryByTestId('jodi-07')).toBeNull();
    expect(screen.getByTestId('jodi-closed')).toHaveTextContent('Please Wait to Result');
  });

  it('refuses anything but digits, sends nothing for an empty sheet, and sends lines in number order', async () => {
    on('/game', round(600_000, 1_200_000));
    on('POST /bedding', json({ success: true }));
    await open('Double');
    await pass(1000);
    await press('sheet-submit');
    expect(notices()).toEqual(['Please Enter Correct']);
    expect(posts()).toHaveLength(0);

    await type('jodi-00', '20');
    await type('jodi-07', '50');
    // A refused text leaves the box as it was, so 50 stays and the total is 20 + 50 = 70.
    await type('jodi-07', '1.5');
    expect(alerts().at(-1)).toMatchObject({
      title: 'Error',
      message: "Please Enter Correct Amount Don't use Special Character",
    });
    expect(screen.getByTestId('jodi-07').props.value).toBe('50');
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('70');

    await press('sheet-submit');
    // Box 00 is sent as number 100, which is why it follows 7 although its box was filled first.
    expect(lastBody()).toEqual({
      data: [
        { amount: '50', number: 7, type: 'j' },
        { amount: '20', number: 100, type: 'j' },
      ],
      bidding_type: 'open',
    });
    expect(posts()[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    expect(alerts().at(-1)).toMatchObject({
      title: 'Successfully',
      message: 'Your Jantari Submitted',
    });
    // The sheet is emptied as soon as it is accepted, before the alert is answered; OK then leads
    // Home.
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('0');
    await answerAlert('OK');
    expect(currentRoute()).toBe('Home');
  });

  it('keeps the lines of a refused sheet and opens the Delhi list from its alert', async () => {
    on('/game', round(600_000, 1_200_000));
    on('POST /bedding', json({ errorMsg: 'Jodi is closed for this round' }));
    await open('Double');
    await pass(1000);
    await type('jodi-33', '10');
    await press('sheet-submit');
    expect(alerts().at(-1)).toMatchObject({
      title: 'Error',
      message: 'Jodi is closed for this round',
    });
    // A refusal keeps the typed lines, and its OK leads to the Delhi list, not Home as after an
    // accepted sheet.
    expect(screen.getByTestId('jodi-33').props.value).toBe('10');
    await answerAlert('OK');
    expect(currentRoute()).toBe('GameList');
  });

  it('blocks a second press while the sheet is out and frees Submit when no answer comes', async () => {
    on('/game', round(600_000, 1_200_000));
    // The failure is held back so the test can look at the screen while the request is still out.
    const held = heldBack(fail());
    on('POST /bedding', held.answer);
    await open('Double');
    await pass(1000);
    await type('jodi-01', '10');
    await press('sheet-submit');
    expect(screen.getByTestId('sheet-submit')).toBeDisabled();
    expect(waitShown()).toBe(true);
    held.release();
    await pass(0);
    expect(posts()).toHaveLength(1);
    expect(alerts().at(-1)?.title).toBe('No answer from the server');
    expect(screen.getByTestId('sheet-submit')).toBeEnabled();
    // The amount survives a missing answer, so the sheet can be sent again without retyping.
    expect(screen.getByTestId('jodi-01').props.value).toBe('10');
  });

  it('after Andar has passed, waits for the end of the round and then opens the next grid', async () => {
    // Andar is 30 s past, so the end is what counts. At 2 s it has half a second left, which reads
    // as zero, and the next round is read at 5 s.
    on('/game', round(-30_000, 2_500));
    await open('Double');
    await pass(3000);
    expect(screen.getByTestId('jodi-closed')).toBeOnTheScreen();
    // Set at 3 s, ahead of the read at 5 s; the four seconds that follow cover that read and a
    // tick of the new round.
    on('/game', round(600_000, 1_200_000));
    await pass(3000);
    await pass(1000);
    expect(screen.getByTestId('jodi-07')).toBeOnTheScreen();
  });
});

describe('the Haraf grids', () => {
  it('closes Andar under a minute before Andar time while Bahar stays open, then counts to the end', async () => {
    on('/game', round(61_500, 200_000));
    on('/wallet', json({ wallet: { balance: 480 } }));
    await open('Harup');
    expect(screen.getByTestId('harup-balance')).toHaveTextContent('480');
    await pass(1000);
    expect(screen.getByTestId('andar-grid')).toBeOnTheScreen();
    await pass(1000);
    expect(nextResult()).toHaveTextContent('00:00:59');
    expect(screen.getByTestId('andar-closed')).toHaveTextContent(
      'Please Wait to Next Result and Allow Andar Harup',
    );
    expect(screen.getByTestId('bahar-grid')).toBeOnTheScreen();

    // Now 61 s in, Andar has 500 ms left and reads as zero. That stops both countdowns, though the
    // end is still far off.
    await pass(59_000);
    expect(nextResult()).toHaveTextContent('00:00:00');
    // In this round Andar has already passed when it is read, so the time shown is the end's: 136
    // s less one tick is 00:02:15. A passed Andar gives no reading, and its grid stays closed.
    on('/game', round(-3_500, 136_000));
    await pass(3000);
    await pass(1000);
    expect(nextResult()).toHaveTextContent('00:02:15');
    expect(screen.getByTestId('andar-closed')).toBeOnTheScreen();
    // 135 s less 76 s leaves 59 s, just under the minute Bahar needs.
    await pass(76_000);
    expect(screen.getByTestId('bahar-closed')).toHaveTextContent('Please Wait to Result');
  });

  it('sends Andar lines before Bahar lines, answers refusals in their own words and lets the wait go', async () => {
    on('/game', round(600_000, 1_200_000));
    on('/wallet', json({ wallet: { balance: 500 } }));
    on('POST /bedding', json({ errorMsg: 'Insufficient wallet balance' }));
    await open('Harup');
    await pass(1000);
    act(() => applyLanguage('hi'));
    await type('bahar-3', '20');
    await type('andar-3', '10');
    await type('andar-0', '5');
    await type('andar-5', '1,0');
    await type('bahar-5', '-1');
    // Hindi is active, yet the Andar box refuses in English and the Bahar box in Hindi. The alerts
    // stand in the order of typing.
    expect(alerts().map(({ title, message }) => [title, message])).toEqual([
      ['Error', "Please Enter Correct Amount Don't use Special Character"],
      ['त्रुटि', 'कृपया सही राशि दर्ज करें, विशेष चिह्न का उपयोग न करें'],
    ]);
    await press('sheet-submit');
    // The boxes were filled Bahar first and Andar 3 before Andar 0; the sheet goes out by grid,
    // then by digit.
    expect(lastBody()).toEqual({
      data: [
        { amount: '5', number: 0, type: 'a' },
        { amount: '10', number: 3, type: 'a' },
        { amount: '20', number: 3, type: 'b' },
      ],
      bidding_type: 'open',
    });
    expect(alerts().at(-1)?.message).toBe('Insufficient wallet balance');
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('35');
    await answerAlert('OK');
    expect(currentRoute()).toBe('GameList');
  });

  it('clears both grids after an accepted sheet and reads the wallet again', async () => {
    on('/game', round(600_000, 1_200_000));
    on('/wallet', json({ wallet: { balance: 500 } }));
    on('POST /bedding', json({ success: 'Placed' }));
    await open('Harup');
    await pass(1000);
    await type('andar-1', '10');
    // Changed before the press, so 490 can only come from a wallet read made after the sheet was
    // sent.
    on('/wallet', json({ wallet: { balance: 490 } }));
    await press('sheet-submit');
    expect(screen.getByTestId('harup-balance')).toHaveTextContent('490');
    expect(screen.getByTestId('andar-1').props.value).toBe('');
    expect(
      alerts()
        .at(-1)
        ?.buttons.map((b) => b.text),
    ).toEqual(['OK']);
    await answerAlert('OK');
    expect(currentRoute()).toBe('Home');
  });

  it('reads the round and the wallet again when the app comes back to the front', async () => {
    on('/game', round(600_000, 1_200_000));
    on('/wallet', json({ wallet: { balance: 500 } }));
    const listeners: ((state: string) => void)[] = [];
    // The listeners are caught here so the test can play the phone's state changes itself. The spy
    // has to be in place before the screen opens and subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as never;
    });
    await open('Harup');
    const [rounds, wallets] = [roundReads(), asked('/wallet').length];
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await pass(0);
    // Leaving for the background and returning adds exactly one read of each, not one per state
    // change.
    expect([roundReads(), asked('/wallet').length]).toEqual([rounds + 1, wallets + 1]);
  });
});

describe('the game chooser', () => {
  it('keeps its Hindi texts in every language and opens the play options, the Delhi list and the terms', async () => {
    // The round read stays unanswered, so the routes are checked without any countdown running.
    on('/game', never());
    applyLanguage('en');
    await open('GameOption');
    expect(
      screen.getByText(
        'जोड़ी और अंदर हारुप 15 मिनट तक खेले जाएंगे और बाहर हारुप 30 मिनट तक खेला जा सकता है ',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('HARAF ₹ 10 = ₹ 90')).toBeOnTheScreen();
    await press('play-vellaris');
    expect(currentRoute()).toBe('PlayOption');
    // Each link is pressed from the chooser, so the test steps back to it first.
    act(() => navigation.goBack());
    await press('terms-link');
    expect(currentRoute()).toBe('Page');
    act(() => navigation.goBack());
    await press('play-delhi');
    expect(currentRoute()).toBe('GameList');
  });
});
