/*
 * Drives `Boot` through its `load` prop, so the loaded, refused and dropped outcomes are played
 * without the app's real code. The logo stands until the promise settles, then gives way to the
 * app or to the refusal text.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import Boot from '../Boot';

it('shows the logo, then the app once its code has loaded', async () => {
  render(<Boot load={async () => ({ default: () => <Text testID="app">app</Text> })} />);
  expect(screen.getByTestId('start-logo')).toBeOnTheScreen();
  expect(await screen.findByTestId('app')).toBeOnTheScreen();
});

it('says why it cannot start when the app refuses to load, instead of the logo for ever', async () => {
  const refuse = () =>
    Promise.reject(new Error('This build names no server: set EXPO_PUBLIC_API_URL'));
  render(<Boot load={refuse} />);
  // The title and the message are separate texts that are read joined, hence no space between
  // "start" and "This".
  expect(await screen.findByTestId('boot-refusal')).toHaveTextContent(
    'Pelorand cannot startThis build names no server: set EXPO_PUBLIC_API_URL',
  );
  expect(screen.queryByTestId('start-logo')).toBeNull();
});

it('offers to try again when the network dropped the code, and starts once it comes', async () => {
  const dropped = Object.assign(new Error('Loading module /App.js failed.'), {
    name: 'AsyncRequireError',
  });
  const load = jest
    .fn()
    .mockRejectedValueOnce(dropped)
    .mockResolvedValueOnce({ default: () => <Text testID="app">app</Text> });
  render(<Boot load={load} />);
  expect(await screen.findByTestId('boot-refusal')).toHaveTextContent(
    'Pelorand cannot startThe app could not be loaded. Please check your connection and try again.Try again',
  );
  // The press clears the failure and raises `attempt`, which runs the loading effect again: the
  // second call to `load` resolves.
  fireEvent.press(screen.getByTestId('boot-retry'));
  expect(await screen.findByTestId('app')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
