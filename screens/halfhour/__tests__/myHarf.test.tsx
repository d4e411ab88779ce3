import { screen, within } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { fail, heldBack, json, on, requests } from '../../../test/fakeServer';
import { overlayStore } from '../../../widgets/overlayStore';
import { open, settle, waitShown, withHalfHourScreens } from './kit';

withHalfHourScreens();

const myResults = (r: { path: string; params: Record<string, string> }) =>
  r.path === '/harf' && r.params.url === 'my/result';

describe('My Harf', () => {
  it('waits with "Please Wait", then lists each round with its result, or --, and its stakes', async () => {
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
    expect(overlayStore.get().wait).toEqual({
      visible: true,
      dismissible: true,
      message: 'Please Wait',
    });
    answer.release();
    await settle();
    expect(waitShown()).toBe(false);
    const [open_, drawn] = screen.getAllByTestId('harf-round');
    expect(within(open_).getByText('--')).toBeOnTheScreen();
    expect(within(open_).getByText('Date')).toBeOnTheScreen();
    expect(within(open_).getByText('10:01:12')).toBeOnTheScreen();
    expect(within(drawn).getByText('3')).toBeOnTheScreen();
    expect(within(drawn).queryByText('Date')).toBeNull();
  });

  it('shows a refusal alone in the middle, and a failed request as a message too', async () => {
    on(myResults, json({ error: true, errorMsg: 'No rounds played' }));
    await open('MyHarf');
    expect(screen.getByTestId('my-harf-message')).toHaveTextContent('No rounds played');
    on(myResults, fail());
    await open('MyHarf');
    expect(waitShown()).toBe(false);
    expect(screen.getAllByTestId('my-harf-message').at(-1)).toHaveTextContent(
      'The server could not be reached. Please check your connection and try again.',
    );
  });

  it('sends nothing and stays empty without a session', async () => {
    await Store.remove('user');
    await open('MyHarf');
    expect(requests().filter(myResults)).toHaveLength(0);
    expect(screen.queryByTestId('harf-round')).toBeNull();
  });
});
