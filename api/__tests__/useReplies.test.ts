/*
 * Checks how the function returned by `useReplies` passes a promise's outcome to a screen's
 * callbacks: a reply to the first, a failure to the optional second, and nothing once the
 * component is unmounted. Each test hands over a promise, waits with `settle` because promise
 * callbacks run later, and then counts the calls.
 */
import { renderHook } from '@testing-library/react-native';

import { settle } from '../../test/settle';
import { RequestFailure } from '../request';
import { useReplies } from '../useReplies';

/**
 * Keeps a promise pending until the test settles it, so that the outcome can be made to arrive
 * after unmounting.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

test('a reply reaches the screen once', async () => {
  const { result } = renderHook(() => useReplies());
  const onReply = jest.fn();
  const onFailure = jest.fn();
  result.current(Promise.resolve({ success: 'Done' }), onReply, onFailure);
  await settle();
  expect(onReply).toHaveBeenCalledTimes(1);
  expect(onReply).toHaveBeenCalledWith({ success: 'Done' });
  expect(onFailure).not.toHaveBeenCalled();
});

test('a failure is ignored unless the screen asks for it', async () => {
  const { result } = renderHook(() => useReplies());
  const onReply = jest.fn();
  const onFailure = jest.fn();
  const timeout = new RequestFailure('timeout', 'late');
  // No failure callback is given here, so this rejection must be swallowed; the single `onFailure`
  // call below belongs to the second promise.
  result.current(Promise.reject(new RequestFailure('cannot-connect', 'down')), onReply);
  result.current(Promise.reject(timeout), onReply, onFailure);
  await settle();
  expect(onReply).not.toHaveBeenCalled();
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(onFailure).toHaveBeenCalledWith(timeout);
});

test('any other rejection still ends a wait, as a failure', async () => {
  const { result } = renderHook(() => useReplies());
  const onFailure = jest.fn();
  result.current(Promise.reject(new TypeError('boom')), jest.fn(), onFailure);
  await settle();
  // The `TypeError` must arrive as a `RequestFailure`, so a failure callback can rely on that
  // type; which kind it gets is left open.
  expect(onFailure).toHaveBeenCalledWith(expect.any(RequestFailure));
});

test('nothing arrives after the screen has gone', async () => {
  const { result, unmount } = renderHook(() => useReplies());
  const reply = deferred<object>();
  const failure = deferred<object>();
  const onReply = jest.fn();
  const onFailure = jest.fn();
  result.current(reply.promise, onReply, onFailure);
  result.current(failure.promise, onReply, onFailure);
  // Unmounting comes before either promise settles, which covers the late reply and the late
  // failure together.
  unmount();
  reply.resolve({ success: 'late' });
  failure.reject(new RequestFailure('timeout', 'late'));
  await settle();
  expect(onReply).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
});

test('call keeps its identity across draws', () => {
  const { result, rerender } = renderHook(() => useReplies());
  const first = result.current;
  rerender({});
  // A stable function can be listed as an effect's dependency without running the effect again on
  // each draw.
  expect(result.current).toBe(first);
});
