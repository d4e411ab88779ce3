import { act } from '@testing-library/react-native';

/**
 * Lets pending replies, store reads and writes, and the renders they cause run to the end. The
 * fake server, the store and the screens all answer in promises, and one reply may set off the
 * next request, so this goes round several times, each inside `act`.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      for (let tick = 0; tick < 6; tick++) await Promise.resolve();
    });
  }
}

/** Moves the fake clock on by `ms` and lets whatever that set off arrive. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
