/*
 * Walks the Jodi and Haraf sheets through a full bet: filling the grid, sending it, and what the
 * player sees after acceptance, refusal or silence. The fake clock is moved by exact amounts to
 * pin the delay before the grid and the lock after a reply. A reply that never comes or is held
 * back keeps the sheet in its sending state while a test looks at it.
 */
import { act, screen } from '@testing-library/react-native';

import { heldBack, json, never, on } from '../../../test/fakeServer';
import {
  alerts,
  answerAlert,
  currentRoute,
  lastBody,
  open,
  pass,
  posts,
  press,
  settle,
  type,
  waitDismissible,
  waitShown,
  withDelhiScreens,
} from './kit';

withDelhiScreens();

const total = () => screen.getByTestId('sheet-total').props.children;
const submitDisabled = () =>
  screen.getByTestId('sheet-submit').props.accessibilityState?.disabled === true;
const value = (testID: string) => screen.getByTestId(testID).props.value;

/** Opens the Jodi sheet, whose grid is drawn half a second after it opens. */
async function openJodi() {
  // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms, so a shorter or longer
  // one fails. The fields do not exist before that, so tests have to come through here before
  // typing.
  await open({ route: 'DelhiDouble' });
  await pass(499);
  expect(screen.getByTestId('grid-loading')).toBeTruthy();
  await pass(1);
  expect(screen.queryByTestId('grid-loading')).toBeNull();
}

describe('the Jodi sheet', () => {
  it('has a field per jodi, 01 to 99 then 00, and is titled with the game', async () => {
    await openJodi();
    // Matches two-digit labels, which picks the grid fields and gives them in screen order.
    const labels = screen
      .getAllByLabelText(/^\d\d$/)
      .map((field) => field.props.accessibilityLabel as string);
    expect(labels).toHaveLength(100);
    expect([labels[0], labels[98], labels[99]]).toEqual(['01', '99', '00']);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Qutub Savera');
  });

  it('sends the lines in number order and keeps the other fields when one is cleared', async () => {
    // With no reply the sheet is not cleared, and the body can be read while the request is
    // pending.
    on('POST /delhi/matka/jantari', never());
    await openJodi();
    await type('jodi-00', '20');
    await type('jodi-07', '50');
    expect(total()).toBe(70);
    await type('jodi-05', '25');
    await type('jodi-33', '10');
    // Emptying a field withdraws its line: the total is 50 + 10 + 20 = 80, and number 5 is missing
    // from the body.
    await type('jodi-05', '');
    expect([value('jodi-05'), value('jodi-33'), total()]).toEqual(['', '10', 80]);
    await press('sheet-submit');
    expect(lastBody()).toEqual({
      data: [
        { amount: '50', number: 7, type: 'j' },
        { amount: '10', number: 33, type: 'j' },
        { amount: '20', number: 100, type: 'j' },
      ],
      fk_game_timer_id: 4,
      bidding_type: 'open',
    });
    // The key is 32 lowercase hexadecimal digits without dashes.
    expect(posts()[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('locks Submit from the press until two seconds after the reply, behind a fixed wait', async () => {
    on('POST /delhi/matka/jantari', json({ success: true }));
    await openJodi();
    await type('jodi-07', '50');
    // Two taps before the screen has redrawn still send once.
    const onPress = screen
      .UNSAFE_getAllByProps({ testID: 'sheet-submit' })
      .find((node) => typeof node.props.onPress === 'function')?.props.onPress as () => void;
    // One `act` holds both presses, so no redraw comes between them and the disabled state cannot
    // stop the second.
    act(() => {
      onPress();
      onPress();
    });
    await settle();
    expect(posts()).toHaveLength(1);
    // The wait ends with the reply, but the lock outlasts it by two seconds; 1999 ms and then 1
    // more pin that length.
    expect(waitShown()).toBe(false);
    expect(submitDisabled()).toBe(true);
    await pass(1999);
    expect(submitDisabled()).toBe(true);
    await pass(1);
    expect(submitDisabled()).toBe(false);

    // Accepted: the sheet is cleared and OK goes back to the play options.
    expect([value('jodi-07'), total()]).toEqual(['', 0]);
    expect(alerts().at(-1)).toMatchObject({
      title: 'Successfully',
      message: 'Your Jantari Submitted',
    });
    expect(
      alerts()
        .at(-1)
        ?.buttons.map((b) => b.text),
    ).toEqual(['OK']);
    await answerAlert('OK');
    expect(currentRoute()).toBe('DelhiPlayOption');
  });

  it('keeps a refused sheet; Cancel stays and Ok opens the game list', async () => {
    // Holding the reply back gives the test a moment in which the wait is visible. Status 422 with
    // an `errorMsg` is treated as a refusal, and its text is shown as it came.
    const refusal = heldBack(json({ errorMsg: 'Betting on this game is closed' }, 422));
    on('POST /delhi/matka/jantari', refusal.answer);
    // Ok opens the game list, which is checked by its route alone, so its own requests are left
    // pending.
    on('/delhi/game/timer', never());
    on('/delhi/result', never());
    await openJodi();
    await type('jodi-07', '50');
    await press('sheet-submit');
    expect([waitShown(), waitDismissible()]).toEqual([true, false]);
    refusal.release();
    await settle();
    expect(waitShown()).toBe(false);
    expect(alerts().at(-1)).toMatchObject({
      title: 'Error',
      message: 'Betting on this game is closed',
    });
    expect(
      alerts()
        .at(-1)
        ?.buttons.map((b) => b.text),
    ).toEqual(['Cancel', 'Ok']);
    await answerAlert('Cancel');
    expect([currentRoute(), value('jodi-07'), total()]).toEqual(['DelhiDouble', '50', 50]);
    // Answers the same recorded alert a second time, so one refusal covers both buttons.
    await answerAlert('Ok');
    expect(currentRoute()).toBe('GameList');
  });

  it('ends the wait and frees Submit when no answer comes, and says so', async () => {
    on('POST /delhi/matka/jantari', { kind: 'fail' });
    await openJodi();
    await type('jodi-07', '50');
    await press('sheet-submit');
    expect(waitShown()).toBe(false);
    // Without an answer Submit is free at once; the two-second lock applies after a reply.
    expect(submitDisabled()).toBe(false);
    expect(alerts().at(-1)?.title).toBe('No answer from the server');
    expect(value('jodi-07')).toBe('50');
  });
});

describe('the Haraf sheet', () => {
  it('sends Andar lines before Bahar ones, each digit in its own field', async () => {
    on('POST /delhi/matka/jantari', json({ success: 'Placed' }));
    await open({ route: 'DelhiHarup' });
    await pass(500);
    expect(screen.getByText('Andar Harup')).toBeTruthy();
    // Bahar is typed first and the digits out of order, so the order in the body has to come from
    // the sheet. The cleared digit 2 drops out, leaving 5 + 10 + 8 + 20 = 43.
    await type('bahar-3', '20');
    await type('andar-3', '10');
    await type('andar-0', '5');
    await type('andar-2', '7');
    await type('andar-7', '8');
    await type('andar-2', '');
    expect(total()).toBe(43);
    await press('sheet-submit');
    expect(lastBody()).toEqual({
      data: [
        { amount: '5', number: 0, type: 'a' },
        { amount: '10', number: 3, type: 'a' },
        { amount: '8', number: 7, type: 'a' },
        { amount: '20', number: 3, type: 'b' },
      ],
      fk_game_timer_id: 4,
      bidding_type: 'open',
    });
    // An accepted bet empties both halves of the sheet, not just the one filled last.
    expect([value('andar-7'), value('bahar-3'), total()]).toEqual(['', '', 0]);
    // The button here reads "Ok" while the Jodi sheet has "OK". The alert is answered by its text,
    // so the two spellings are not interchangeable.
    expect(
      alerts()
        .at(-1)
        ?.buttons.map((b) => b.text),
    ).toEqual(['Ok']);
    await answerAlert('Ok');
    expect(currentRoute()).toBe('DelhiPlayOption');
  });
});
