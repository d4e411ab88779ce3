/*
 * Drives the submit hook through a small form whose requests stay open until the test settles
 * them. A press calls `submit`, which calls `send`; that records the key and a deferred reply in
 * `sent`, and settling the reply leads the hook to `onReply` or `onNoReply`. The tests then look
 * at the lock, the wait dialog, the notices and alerts, and the idempotency key. The records are
 * module variables emptied before each test, because the form and the assertions share them.
 */
import { useLayoutEffect } from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RequestFailure } from '../../../api/request';
import { Session } from '../../../api/session';
import { freshPhone, notices, PLAYER, waitShown } from '../../../test/phone';
import { caughtThrows } from '../../../test/rejections';
import { settle } from '../../../test/settle';
import { applyLanguage, t } from '../../../text';
import type { OwnText } from '../../../text/own';
import { WaitDialog } from '../../../widgets/WaitDialog';
import { CANNOT_CONNECT, OUTCOME_UNKNOWN, OUTCOME_UNKNOWN_TITLE } from '../submitTexts';
import { type Submission, type SubmitOptions, useSubmit } from '../useSubmit';

/** A reply the test hands out when it chooses. */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are assigned before
  // `deferred` returns them. That is what the `!` on their declarations relies on.
  const promise = new Promise<unknown>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The requests the form sent: the key each carried and the reply the test controls. */
let sent: { key: string | undefined; reply: ReturnType<typeof deferred> }[];
let replies: unknown[];
let noReplies: RequestFailure[];
let recheck: jest.Mock;

/**
 * The request is recorded before its promise is returned, so `sent` counts each call of `send`,
 * whether or not its reply is ever settled.
 */
function send(key: string | undefined) {
  const reply = deferred();
  sent.push({ key, reply });
  return reply.promise;
}

/**
 * With `entries` left out the form stands for a write that moves no money. `unknownOutcome` is the
 * text for a write that may have landed all the same.
 */
type FormProps = {
  options?: Partial<SubmitOptions>;
  entries?: () => unknown;
  unknownOutcome?: OwnText;
  /** A reply handler with a fault of its own. */
  throwing?: boolean;
};

/** The drawn form's press handler, to press twice before React draws again. */
const drawn = { press: () => {} };

/**
 * A form with one Submit that stays pressable while busy, as a confirm button inside a dialog
 * does, or a web button clicked twice before the page redraws: only the helper holds the lock.
 */
function Form({ options, entries, unknownOutcome, throwing }: FormProps) {
  // `options` is spread last so that a test can override the defaults, as the `dismissible: false`
  // case does.
  const { submit, busy } = useSubmit({ dismissible: true, recheck, ...options });
  const press = () => {
    // Built anew at each press, so `entries` is read at that moment: a test can change the stake
    // between two presses without drawing the form again.
    const submission: Submission<unknown> = {
      entries: entries?.(),
      unknownOutcome,
      send,
      // The reply is recorded before the fault is thrown, so a throwing handler still counts as
      // having been handed its reply.
      onReply: (reply) => {
        replies.push(reply);
        if (throwing) throw new Error('handler fault');
      },
      onNoReply: (failure) => noReplies.push(failure),
    };
    submit(submission);
  };
  // With no dependency list this runs after each commit, so `drawn.press` is the handler of the
  // latest drawing.
  useLayoutEffect(() => {
    drawn.press = press;
  });
  return (
    <Pressable testID="submit" onPress={press}>
      <Text testID="state">{busy ? 'busy' : 'ready'}</Text>
    </Pressable>
  );
}

let alert: jest.SpyInstance;
beforeEach(async () => {
  await freshPhone();
  sent = [];
  replies = [];
  noReplies = [];
  recheck = jest.fn();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Fake timers are put back here and not at the end of the test that sets them, so a failed
  // assertion there cannot leave them on for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = () => fireEvent.press(screen.getByTestId('submit'));
const busy = () => screen.getByTestId('state').props.children === 'busy';
/**
 * Only title and message are kept; the buttons, the third argument, are read from the mock where
 * they matter.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

/** Two presses in one go, before React has drawn the first one's result. */
function doublePress() {
  // The handler is taken once, so both calls run the closure of the same drawing. A lock held only
  // in React state would still look open to the second call, and two requests would go out.
  const onPress = drawn.press;
  act(() => {
    onPress();
    onPress();
  });
}

describe('the lock', () => {
  it('holds from the press: two presses 0 ms apart send once, and the reply frees Submit', async () => {
    render(<Form />);
    expect(busy()).toBe(false);
    doublePress();
    expect(sent).toHaveLength(1);
    expect(waitShown()).toBe(true);
    expect(busy()).toBe(true);

    // This press comes after the redraw and reaches the hook too, because the form does not
    // disable its button while busy.
    press();
    expect(sent).toHaveLength(1);

    // The async `act` lets the promise's continuations and the state changes they cause finish
    // before the next assertions.
    await act(async () => sent[0].reply.resolve({ success: 'Done' }));
    expect(replies).toEqual([{ success: 'Done' }]);
    expect(waitShown()).toBe(false);
    expect(busy()).toBe(false);

    press();
    expect(sent).toHaveLength(2);
  });

  // Putting the wait away does not cancel the request or open the lock. The second press just
  // shows the wait again, and `sent` stays at 1.
  it('brings back a wait the player put away while the answer is out, and sends nothing', () => {
    render(<Form />);
    press();
    act(() => WaitDialog.dismiss());
    press();
    expect(sent).toHaveLength(1);
    expect(waitShown()).toBe(true);
  });

  // The reply is handed over and the wait ends at once, but `busy` lasts 2000 ms more: still true
  // after 1999 ms, false 1 ms later. A press in between neither sends nor brings the wait back,
  // unlike a press while the answer is out.
  it('stays shut for the lock after the reply, showing no wait, then opens', async () => {
    // Set before the press so that the lock's timer is a fake one that the test can advance.
    jest.useFakeTimers();
    render(<Form options={{ dismissible: false, lockAfterReplyMs: 2000 }} />);
    press();
    await act(async () => sent[0].reply.resolve({ success: 'Done' }));
    expect(replies).toHaveLength(1);
    expect(waitShown()).toBe(false);

    act(() => jest.advanceTimersByTime(1999));
    expect(busy()).toBe(true);
    press();
    expect(sent).toHaveLength(1);
    expect(waitShown()).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    expect(busy()).toBe(false);
    press();
    expect(sent).toHaveLength(2);
  });

  it('is released when the reply handler throws', async () => {
    render(<Form throwing />);
    const fault = (error: unknown) => error instanceof Error && error.message === 'handler fault';
    // The fault must surface exactly once and not be swallowed, yet the lock and the wait must
    // still be released; otherwise a faulty handler would leave Submit shut for good.
    const thrown = await caughtThrows(fault, async () => {
      press();
      await act(async () => sent[0].reply.resolve({ success: 'Done' }));
    });
    expect(thrown).toHaveLength(1);
    expect(busy()).toBe(false);
    expect(waitShown()).toBe(false);
    press();
    expect(sent).toHaveLength(2);
  });

  it.each<[string, (reply: ReturnType<typeof deferred>) => void]>([
    ['a reply', (reply) => reply.resolve({ success: 'Done' })],
    ['no reply', (reply) => reply.reject(new RequestFailure('timeout', 'late'))],
  ])('hands a screen that has gone nothing and tells nothing of %s', async (_case, answer) => {
    // Entries are given so that the "no reply" row is a money write that timed out. With the form
    // still mounted that brings an alert and a recheck, so their absence here comes from the
    // unmount.
    const { unmount } = render(<Form entries={() => ({ type: 'green', amount: 10 })} />);
    press();
    unmount();
    await act(async () => answer(sent[0].reply));
    await settle();
    expect(replies).toEqual([]);
    expect(noReplies).toEqual([]);
    expect(waitShown()).toBe(false);
    expect(alerts()).toEqual([]);
    expect(notices()).toEqual([]);
    expect(recheck).not.toHaveBeenCalled();
  });
});

describe('a request that ends without a reply', () => {
  const bet = () => ({ type: 'green', amount: 10 });
  const PASSWORD_UNKNOWN = { en: 'Maybe changed', hi: 'शायद बदला', pu: 'ਸ਼ਾਇਦ ਬਦਲਿਆ' };

  // What the player is told depends on the failure and on the kind of write. A timeout or
  // unreadable answer to a money write alerts and rechecks once; a write with its own
  // `unknownOutcome` alerts in those words without a recheck. A plain write that could not connect
  // gets a notice, and a missing session is passed over in silence.
  it.each<
    [string, FormProps, unknown, { notices: string[]; alerts: unknown[][]; rechecks: number }]
  >([
    [
      'a write that moves no money, the server unreachable',
      {},
      new RequestFailure('cannot-connect', 'down'),
      { notices: [CANNOT_CONNECT.en], alerts: [], rechecks: 0 },
    ],
    [
      'a write that moves no money, thrown before it was sent',
      {},
      new TypeError('boom'),
      { notices: [CANNOT_CONNECT.en], alerts: [], rechecks: 0 },
    ],
    [
      'a money write that timed out: the outcome is not known',
      { entries: bet },
      new RequestFailure('timeout', 'late'),
      { notices: [], alerts: [[OUTCOME_UNKNOWN_TITLE.en, OUTCOME_UNKNOWN.en]], rechecks: 1 },
    ],
    [
      'a money write whose answer was not JSON',
      { entries: bet },
      new RequestFailure('bad-data', 'html'),
      { notices: [], alerts: [[OUTCOME_UNKNOWN_TITLE.en, OUTCOME_UNKNOWN.en]], rechecks: 1 },
    ],
    [
      'a write that moves no money but may have landed, said in its own words',
      { unknownOutcome: PASSWORD_UNKNOWN },
      new RequestFailure('timeout', 'late'),
      { notices: [], alerts: [[OUTCOME_UNKNOWN_TITLE.en, PASSWORD_UNKNOWN.en]], rechecks: 0 },
    ],
    [
      'any write never sent for want of a session',
      { entries: bet },
      new RequestFailure('no-session', 'none'),
      { notices: [], alerts: [], rechecks: 0 },
    ],
  ])('%s', async (_case, props, error, told) => {
    render(<Form {...props} />);
    press();
    await act(async () => sent[0].reply.reject(error));
    await settle();

    expect(waitShown()).toBe(false);
    expect(busy()).toBe(false);
    expect(notices()).toEqual(told.notices);
    expect(alerts()).toEqual(told.alerts);
    expect(recheck).toHaveBeenCalledTimes(told.rechecks);
    expect(replies).toEqual([]);
    // `onNoReply` is called once in each row, the silent one included. An error that is not a
    // `RequestFailure`, like the `TypeError`, arrives as one of kind 'cannot-connect'.
    expect(noReplies.map((f) => f.kind)).toEqual([
      error instanceof RequestFailure ? error.kind : 'cannot-connect',
    ]);
  });

  it('ends the wait when building the request throws at once', async () => {
    function Throwing() {
      const { submit } = useSubmit({ dismissible: false });
      return (
        <Pressable
          testID="submit"
          onPress={() =>
            submit({
              // Throws before there is a promise to reject, so handling rejections alone would
              // miss it and leave the wait up. The player gets the same notice as for a server out
              // of reach.
              send: () => {
                throw new Error('no body');
              },
              onReply: () => {},
            })
          }
        />
      );
    }
    render(<Throwing />);
    press();
    await settle();
    expect(waitShown()).toBe(false);
    expect(notices()).toEqual([CANNOT_CONNECT.en]);
  });

  it.each<[string, FormProps, string]>([
    ['a money write', { entries: bet }, OUTCOME_UNKNOWN.pu],
    ['a write in its own words', { unknownOutcome: PASSWORD_UNKNOWN }, PASSWORD_UNKNOWN.pu],
  ])('speaks the player’s language, its button too: %s', async (_case, props, message) => {
    applyLanguage('pu');
    render(<Form {...props} />);
    press();
    await act(async () => sent[0].reply.reject(new RequestFailure('timeout', 'late')));
    expect(alerts()).toEqual([[OUTCOME_UNKNOWN_TITLE.pu, message]]);
    // Without buttons of its own the alert would fall back on the platform's English OK.
    expect(alert.mock.calls[0][2].map((button: { text: string }) => button.text)).toEqual([
      t('ok'),
    ]);
    // Guards the check above: if the Punjabi text were itself "OK", matching it would not show
    // that the button was translated.
    expect(t('ok')).not.toMatch(/^ok$/i);
  });
});

describe('the idempotency key of a money write', () => {
  let stake: number;
  const entries = () => ({ type: 'number', number: 7, amount: stake });

  async function answer(outcome: 'reply' | 'none') {
    // Settles the newest request, so each `answer` must follow the press it belongs to.
    const { reply } = sent[sent.length - 1];
    await act(async () =>
      outcome === 'reply'
        ? reply.resolve({ success: 'Done' })
        : reply.reject(new RequestFailure('timeout', 'late')),
    );
    await settle();
  }

  // Four presses: stake 10 unanswered, 10 again and answered, 10 once more unanswered, then 20.
  // The second reuses the first key, the reply ends that key, and the new amount needs another,
  // which makes three different keys in all.
  it('is reused only for the same entries sent again after no answer', async () => {
    stake = 10;
    render(<Form entries={entries} />);
    press();
    await answer('none');
    press();
    await answer('reply');
    press();
    await answer('none');
    stake = 20;
    press();
    await answer('none');

    const [first, resent, afterReply, changed] = sent.map((s) => s.key);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(resent).toBe(first);
    expect(afterReply).not.toBe(first);
    expect(changed).not.toBe(afterReply);
    expect(new Set([first, afterReply, changed]).size).toBe(3);
  });

  it('outlives the screen: left after no answer and opened again, the same entries keep it', async () => {
    stake = 10;
    const { unmount } = render(<Form entries={entries} />);
    press();
    // The screen goes while the request is still out, so the failure arrives with no form mounted.
    // The key must be kept all the same, outside the component, for the second form to find it.
    unmount();
    await act(async () => sent[0].reply.reject(new RequestFailure('timeout', 'late')));
    render(<Form entries={entries} />);
    press();
    expect(sent[1].key).toBe(sent[0].key);
  });

  // The same player with a new `api_token` keeps the key, so it hangs on who the player is and not
  // on the token. Another id or a log-out ends it, even with the same entries.
  it.each<[string, () => Promise<unknown>, boolean]>([
    [
      'kept when the same player signs in again',
      () => Session.keep('user', { ...PLAYER, api_token: 't2' }),
      true,
    ],
    [
      'fresh when another player signs in',
      () => Session.keep('user', { ...PLAYER, id: 99 }),
      false,
    ],
    ['fresh after a log-out', () => Session.clear(), false],
  ])('belongs to the player who signed in: %s', async (_case, between, kept) => {
    // The player must be signed in before the first press, since the key is tied to whoever is
    // signed in then.
    await Session.keep('user', PLAYER);
    stake = 10;
    render(<Form entries={entries} />);
    press();
    await answer('none');
    // The form stays mounted while the session changes, so the hook has to look at the player
    // again on the next press and not just when it is first drawn.
    await between();
    press();
    expect(sent[1].key === sent[0].key).toBe(kept);
  });

  it('is not sent with a write that moves no money', () => {
    render(<Form />);
    press();
    // `send` is still called, but with undefined in place of a key, because the form gave no
    // entries.
    expect(sent.map((s) => s.key)).toEqual([undefined]);
  });
});
