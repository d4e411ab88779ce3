import { Alert, RefreshControl } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../test/alerts';
import { fail, on, text, type Answer } from '../../../test/fakeServer';
import { notices } from '../../../test/phone';
import {
  START,
  openService,
  pass,
  renderGame,
  roundAhead,
  roundEndingAt,
  roundReads,
  settle,
  withColourScreen,
} from './colourGame';

withColourScreen();

const CANNOT_REACH = 'The server could not be reached. Please check your connection and try again.';
const BACK_AGAIN = 'The server can be reached again.';

/** Every read from now on meets `answer`, as from a service that has stopped or broken. */
const serviceGives = (answer: Answer) => on(() => true, answer);

const seconds = async (count: number) => {
  for (let i = 0; i < count; i++) await pass(1000);
};

describe('an outage over the end of a round', () => {
  it('says so once, reads less and less often, and takes up the next round by itself', async () => {
    openService();
    on('/game/time', roundEndingAt(START + 5500));
    await renderGame();
    serviceGives(fail());
    await seconds(3);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:02');

    const atEnd = roundReads();
    await seconds(60);
    // 1, 2, 4, 8, 16 and 30 seconds apart, not once a second.
    expect(roundReads() - atEnd).toBeLessThanOrEqual(6);
    expect(notices()).toEqual([CANNOT_REACH]);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:02');

    openService();
    on('/game/time', roundAhead(600_000));
    await seconds(31);
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^00:09:\d\d$/);
    expect(screen.getByTestId('join-green')).toBeEnabled();
    expect(notices()).toEqual([CANNOT_REACH, BACK_AGAIN]);
  });

  it('holds the countdown’s own end read back to the retry’s pace', async () => {
    openService();
    on('/game/time', roundEndingAt(START + 12_500));
    await renderGame();
    serviceGives(fail());
    // A pull fails while the count runs on: retries follow 1, 2, 4 and 8 s apart, and the count
    // reaching 2 s between the third and the fourth would read once more if it did not wait.
    await seconds(1);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await settle();
    const pulled = roundReads();
    await seconds(12);
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:00:02');
    expect(roundReads() - pulled).toBe(3);
  });

  it.each<[string, Answer, number, string[]]>([
    ['no answer at all', fail(), 1, [CANNOT_REACH]],
    // The service is there; asking again would only bring the same page.
    ['a body that is not JSON', text('<html>Bad gateway</html>', 502), 0, []],
  ])(
    'after %s to the last read of a round: a retry only when the service is away',
    async (_case, answer, retries, told) => {
      openService();
      on('/game/time', roundEndingAt(START + 3500));
      await renderGame();
      serviceGives(answer);
      await pass(1000);
      const atEnd = roundReads();
      await seconds(2);
      expect(roundReads() - atEnd).toBe(retries);
      expect(notices()).toEqual(told);
    },
  );
});

describe('a bet that meets an outage', () => {
  it('gives one message: the alert that its outcome is not known, and no notice beside it', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openService();
    on('/game/time', roundAhead(600_000));
    await renderGame();
    await pass(1000);
    serviceGives(fail());
    fireEvent.press(screen.getByTestId('join-red'));
    fireEvent.press(screen.getByTestId('stake-confirm'));
    await settle();
    expect(alerts().map((alert) => alert.title)).toEqual(['No answer from the server']);
    expect(notices()).toEqual([]);

    // Nor does the balance read that follows it, tried again until the service answers.
    await seconds(8);
    expect(notices()).toEqual([]);
    openService();
    await seconds(16);
    expect(notices()).toEqual(['The server can be reached again.']);
    jest.restoreAllMocks();
  });
});
