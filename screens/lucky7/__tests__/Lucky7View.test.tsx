/*
 * Mounts the results view as the single route of a navigator and compares what it draws with the
 * history reply of a fake server. A test registers its answer with `on` first, then calls
 * `openView`, which stores the session, renders and lets the read settle. The wait dialog is
 * checked beside the list, and can still be read after the view is unmounted.
 */
import { act, screen, within } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { json, never, on, requests, withFakeServer } from '../../../test/fakeServer';
import { freshPhone, waitDrawn } from '../../../test/phone';
import { renderRoutes } from '../../../test/routes';
import { settle } from '../../../test/settle';
import Lucky7View from '../Lucky7View';

withFakeServer();
beforeEach(freshPhone);

/**
 * The suit letter is the last character of the name, so '10H' gives 'H' although its rank takes
 * two characters.
 */
const card = (card_name: string) => ({ card: { card_name, card_character: card_name.slice(-1) } });

async function openView(withSession = true) {
  // The record has to be stored before the view mounts, as its `api_token` ends up in the
  // request's query.
  if (withSession) await Store.setRecord('user', { api_token: 'tok', id: 3 });
  renderRoutes({ lucky7View: Lucky7View }, 'lucky7View');
  await settle();
}

const wait = () => waitDrawn();

test('shows each round: its start, the suit and rank of its card or "Wait", and its bets', async () => {
  on(
    '/lucky7',
    json({
      data: [
        {
          start: '2025-06-14 09:31:00',
          result: card('10H'),
          bidding: [
            { bidding_time: '2025-06-14 09:31:05', amount: 100, type: 'low' },
            { bidding_time: '2025-06-14 09:31:06', amount: '50', type: 'red' },
          ],
        },
        { start: '2025-06-14 09:30:00', result: card('AS'), bidding: [] },
        { start: '2025-06-14 09:32:00', bidding: [{ amount: 20, type: 'black' }] },
      ],
    }),
  );
  await openView();
  expect(requests().map((r) => r.url)).toEqual([
    expect.stringMatching(/\/lucky7\?api_token=tok&url=my\/result&limit=30$/),
  ]);

  // Rounds come out in the order of the reply, not by start time: 09:31, 09:30, then 09:32.
  const [ten, ace, waiting] = screen.getAllByTestId('lucky7-round');
  expect(within(ten).getByText('2025-06-14 09:31:00')).toBeOnTheScreen();
  expect(within(ten).getByTestId('suit-H')).toBeOnTheScreen();
  expect(within(ten).getByTestId('round-card')).toHaveTextContent('10');
  expect(within(ten).getByTestId('round-card')).toHaveAccessibleName('10 Hearts');
  expect(within(ten).getByText('No')).toBeOnTheScreen();
  const rows = within(ten).getAllByTestId('lucky7-bet');
  expect(rows).toHaveLength(2);
  // The row's texts run together without separators: time, amount, then the type in capitals. The
  // amount may arrive as a number or a string.
  expect(rows[0]).toHaveTextContent('2025-06-14 09:31:05100LOW');
  expect(rows[1]).toHaveTextContent('2025-06-14 09:31:0650RED');

  expect(within(ace).getByTestId('suit-S')).toBeOnTheScreen();
  expect(within(ace).getByTestId('round-card')).toHaveTextContent('A');
  expect(within(ace).queryByText('Date')).toBeNull();

  expect(within(waiting).getByText('Wait')).toBeOnTheScreen();
  expect(within(waiting).getByText('BLACK')).toBeOnTheScreen();
  expect(wait().visible).toBe(false);
});

test('waits with "Please Wait", without dots, until the history answers or the view goes', async () => {
  // The unanswered read keeps its time limit running after the view goes; a fake clock ends it.
  jest.useFakeTimers();
  try {
    on('/lucky7', never());
    await openView();
    expect(wait()).toMatchObject({ visible: true, dismissible: true, message: 'Please Wait' });
    expect(screen.queryAllByTestId('lucky7-round')).toHaveLength(0);
    screen.unmount();
    expect(wait().visible).toBe(false);
  } finally {
    // The timers must run before the real clock returns, and inside `act` so that state updates
    // they cause are applied.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  }
});

// The refusal also carries a one-item list, which shows that `error` wins over `data`. A null
// message means that no error element may appear.
test.each([
  [
    'a refusal shows only its message',
    { error: true, errorMsg: 'Not allowed', data: [{}] },
    'Not allowed',
  ],
  ['an empty list shows nothing', { data: [] }, null],
  ['an answer without data shows nothing', {}, null],
])('%s', async (_case, reply, message) => {
  on('/lucky7', json(reply));
  await openView();
  expect(screen.queryAllByTestId('lucky7-round')).toHaveLength(0);
  if (message) expect(screen.getByTestId('lucky7-view-error')).toHaveTextContent(message);
  else expect(screen.queryByTestId('lucky7-view-error')).toBeNull();
});

test('asks for nothing without a session', async () => {
  await openView(false);
  expect(requests()).toHaveLength(0);
  expect(wait().visible).toBe(false);
});
