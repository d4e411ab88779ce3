/** One real turn of the event loop, whatever the clock jest fakes. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) =>
    jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
  );
}

/**
 * Has every promise callback given to `then` from now on report a throw to `onThrow`, which
 * answers whether it caught it; a throw not caught goes on as it would have. Answers how to stop.
 */
export function interceptThrows(onThrow: (error: unknown) => boolean): () => void {
  const realThen = Promise.prototype.then;
  const watching = (callback: unknown) =>
    typeof callback !== 'function'
      ? callback
      : function (this: unknown, value: unknown) {
          try {
            return (callback as (v: unknown) => unknown).call(this, value);
          } catch (error) {
            if (!onThrow(error)) throw error;
            return undefined;
          }
        };
  // eslint-disable-next-line no-extend-native -- the point: see throws that would vanish
  Promise.prototype.then = function then(this: Promise<unknown>, onFulfilled, onRejected) {
    return realThen.call(this, watching(onFulfilled) as never, watching(onRejected) as never);
  } as typeof realThen;
  return () => {
    // eslint-disable-next-line no-extend-native -- putting the real one back
    Promise.prototype.then = realThen;
  };
}

/**
 * Runs `during` with the throws of promise callbacks that `expected` picks out caught where they
 * leave the callback, for a test of what happens around a throw it means to cause: any other
 * rejection nothing handles still fails the test.
 */
export async function caughtThrows(
  expected: (error: unknown) => boolean,
  during: () => Promise<void>,
): Promise<unknown[]> {
  const caught: unknown[] = [];
  const stop = interceptThrows((error) => expected(error) && caught.push(error) > 0);
  try {
    await during();
  } finally {
    stop();
  }
  return caught;
}
