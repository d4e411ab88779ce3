/*
 * Guards against needless redraws by counting renders of the input fields and the remove icons.
 * Both modules are replaced by wrappers that add to a shared map and then render the real
 * component, so the screens behave as usual. Each test brings a sheet to a steady state, notes the
 * counts, makes one change and compares.
 */
import { screen } from '@testing-library/react-native';

import { GRID_DELAY_MS } from '../../jantari/useBuiltAfterDelay';
import { open, pass, press, settle, type, withDelhiScreens } from './kit';

// Counts the draws of every amount field (by its testID) and of every remove control.
const mockDraws = new Map<string, number>();
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so this prefix must stay.
 */
const mockCount = (key: string) => mockDraws.set(key, (mockDraws.get(key) ?? 0) + 1);

jest.mock('../../../widgets/Input', () => {
  const actual = jest.requireActual('../../../widgets/Input');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Input: function CountedInput(props: { testID?: string }) {
      mockCount(props.testID ?? '');
      return createElement(actual.Input, props);
    },
  };
});

jest.mock('../../../images/icons', () => {
  const actual = jest.requireActual('../../../images/icons');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    CircleX: function CountedIcon(props: object) {
      mockCount('remove-icon');
      return createElement(actual.CircleX, props);
    },
  };
});

withDelhiScreens();
beforeEach(() => mockDraws.clear());

/**
 * A copy is needed because the map is changed in place.
 */
const draws = () => new Map(mockDraws);
/** The keys whose draw count changed since `before`. */
const redrawn = (before: Map<string, number>) =>
  [...mockDraws].filter(([key, count]) => before.get(key) !== count).map(([key]) => key);

it('redraws only the Jodi field typed into', async () => {
  await open({ route: 'DelhiDouble' });
  // The grid is built after a delay, so its fields must exist before typing.
  await pass(GRID_DELAY_MS);
  await type('jodi-07', '5');
  const before = draws();
  await type('jodi-07', '50');
  await type('jodi-00', '2');
  const fields = redrawn(before).filter((key) => key.startsWith('jodi-'));
  expect(fields.sort()).toEqual(['jodi-00', 'jodi-07']);
  expect(screen.getByTestId('sheet-total')).toHaveTextContent('52');
});

it('redraws no other Crossing row when one line is removed', async () => {
  await open({ route: 'DelhiCrossing' });
  // Ten digits against ten make 100 lines.
  await type('crossing-first', '0123456789');
  await type('crossing-second', '0123456789');
  await type('crossing-amount', '1');
  await press('entry-add');
  expect(screen.getAllByTestId('line-row')).toHaveLength(100);
  const before = mockDraws.get('remove-icon');
  await press('line-remove', 40);
  await settle();
  expect(screen.getAllByTestId('line-row')).toHaveLength(99);
  // An equal count means none of the 99 remaining icons was drawn again.
  expect(mockDraws.get('remove-icon')).toBe(before);
  expect(screen.getByTestId('list-total')).toHaveTextContent('99');
});
