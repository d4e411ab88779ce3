/*
 * Follows the My Harf screen from opening to its drawn list against the fake server: a slow
 * answer, a refusal, an outage that ends, and a phone without a session. `myResults` matches the
 * screen's request both when an answer is set and when requests are counted, so the two speak of
 * the same call.
 */
import { screen, within } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { fail, heldBack, json, on, requests } from '../../../test/fakeServer';
import { waitDrawn } from '../../../test/phone';
import { notices, open, pass, settle, waitShown, withHalfHourScreens } from './kit';

const CANNOT_REACH = 'The server could not be reached. Please check your connection and try again.';
const BACK_AGAIN = 'The server can be reached again.';

withHalfHourScreens();

const myResults = (r: { path: string; params: Record<string, string> }) =>
  r.path === '/harf' && r.params.url === 'my/result';

describe('My Harf', () => {
  it('waits with "Please Wait", then lists each round with its result, or --, and its stakes', async () => {
    // Held until release(), because the wait can only be looked at between the request and its
    // reply.
    const answer = heldBack(
      json({
        data: [
          {
            start: '2025-06-14 10:00:00',
            bidding: [{ bidding_time: '10:01:12', amount: 50, fk_number_id: 7 }],
          },
          { start: '2025-06-14 09:58:00', result: { fk_number_id: 3 }, bidding: [] },
        ],
      }),
    );
    on(myResults, answer.answer);
    await open('MyHarf');
    expect(waitDrawn()).toEqual({
      visible: true,
      dismissible: true,
      message: 'Please Wait',
    });
    answer.release();
    await settle();
    expect(waitShown()).toBe(false);
    // Rows come in reply order. The first has a stake but no result, hence -- and the Date
    // heading; the second has a result but no stakes, so the heading is left out.
    const [open_, drawn] = screen.getAllByTestId('harf-round');
    expect(within(open_).getByText('--')).toBeOnTheScreen();
    expect(within(open_).getByText('Date')).toBeOnTheScreen();
    expect(within(open_).getByText('10:01:12')).toBeOnTheScreen();
    expect(within(drawn).getByText('3')).toBeOnTheScreen();
    expect(within(drawn).queryByText('Date')).toBeNull();
  });

  it('shows a refusal alone in the middle', async () => {
    on(myResults, json({ error: true, errorMsg: 'No rounds played' }));
    await open('MyHarf');
    expect(screen.getByTestId('my-harf-message')).toHaveTextContent('No rounds played');
  });

  it('ends its wait when the service is away, says so once, and fills in by itself when it is back', async () => {
    on(myResults, fail());
    await open('MyHarf');
    expect(waitShown()).toBe(false);
    expect(screen.queryByTestId('my-harf-message')).toBeNull();
    // One request goes out on opening, and these two passes bring two more, yet the three failures
    // together give a single notice.
    await pass(1000);
    await pass(2000);
    expect(requests().filter(myResults)).toHaveLength(3);
    expect(notices()).toEqual([CANNOT_REACH]);

    // Nothing is pressed from here on: the next retry falls within the 4 seconds and finds the new
    // answer.
    on(myResults, json({ data: [{ start: '2025-06-14 10:00:00', bidding: [] }] }));
    await pass(4000);
    expect(screen.getAllByTestId('harf-round')).toHaveLength(1);
    expect([waitShown(), notices()]).toEqual([false, [CANNOT_REACH, BACK_AGAIN]]);
  });

  it('sends nothing and stays empty without a session', async () => {
    // Must come before opening, since the session is put in place by the shared setup.
    await Store.remove('user');
    await open('MyHarf');
    expect(requests().filter(myResults)).toHaveLength(0);
    expect(screen.queryByTestId('harf-round')).toBeNull();
  });
});
