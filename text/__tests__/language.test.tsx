/*
 * Checks how the chosen language code drives the text table, the listeners, the React hooks and
 * the localised fields of records. The imported module holds one code and one table for the whole
 * file, so a test applies the code it starts from before it checks anything. The two can part: an
 * unknown code is recorded as selected while the table stays as it was. Tests of the untouched
 * state load a private copy of the module instead.
 */
import { memo } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  activeTable,
  applyLanguage,
  en,
  englishOnlyKeys,
  getLanguageSelected,
  hi,
  localisedMessage,
  localisedName,
  pu,
  subscribe,
  t,
  useLanguage,
  useT,
  type LocalisedMessageRecord,
  type LocalisedNameRecord,
  type TextTable,
} from '../index';

describe('before any language is applied', () => {
  it('draws English texts and reports no selected code', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('../index') as typeof import('../index');
      expect(fresh.getLanguageSelected()).toBe('');
      // Compared with the copy's own `en`: a module loaded in isolation builds its own tables, so
      // the `en` imported above would be a different object.
      expect(fresh.activeTable()).toBe(fresh.en);
      expect(fresh.t('Login')).toBe('Login');
      expect(fresh.t('nameRequire')).toBe('Name is required');
    });
  });

  it('keeps English when the first code applied is unknown', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('../index') as typeof import('../index');
      fresh.applyLanguage('fr');
      expect(fresh.getLanguageSelected()).toBe('fr');
      expect(fresh.t('Login')).toBe('Login');
    });
  });
});

describe('applyLanguage', () => {
  // Columns are the code applied first, the code under test, the table then active and its text
  // for `Login`. After `hi` then `fr`, the code reads `fr` but the `hi` table stays. Codes match
  // exactly, so `HI` and `pa` count as unknown.
  it.each<[string, string, TextTable, string]>([
    ['hi', 'en', en, 'Login'],
    ['en', 'hi', hi, 'लॉगिन'],
    ['en', 'pu', pu, 'ਖਾਤਾ'],
    ['pu', 'en', en, 'Login'],
    ['hi', 'fr', hi, 'लॉगिन'],
    ['pu', '', pu, 'ਖਾਤਾ'],
    ['en', 'HI', en, 'Login'],
    ['hi', 'pa', hi, 'लॉगिन'],
  ])('applying %j then %j', (before, code, table, loginText) => {
    applyLanguage(before);
    applyLanguage(code);
    expect(activeTable()).toBe(table);
    expect(getLanguageSelected()).toBe(code);
    expect(t('Login')).toBe(loginText);
  });
});

describe('t', () => {
  it.each(['hi', 'pu'])('falls back to English for the keys %s lacks', (code) => {
    applyLanguage(code);
    for (const key of englishOnlyKeys) {
      expect(t(key)).toBe(en[key]);
      expect(t(key)).not.toBe('');
    }
    // Shows that the table really changed; if English were still active, the loop above would pass
    // for nothing.
    expect(t('password')).not.toBe(en.password);
  });
});

describe('subscribe', () => {
  it('tells each listener once per applied code until it unsubscribes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = subscribe(first);
    const stopSecond = subscribe(second);

    applyLanguage('hi');
    // An unknown code leaves the table alone but still tells the listeners, hence two calls for
    // `hi` and `unknown`.
    applyLanguage('unknown');
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);

    stopFirst();
    applyLanguage('pu');
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(3);
    // Listeners live in the shared module, so one left behind would go on being called in later
    // tests.
    stopSecond();
  });

  it('lets a listener unsubscribe while being told without skipping the others', () => {
    const later = jest.fn();
    // This listener removes itself during the first change. `later` is registered right after it,
    // the place a loop over a shrinking list would skip.
    const stopSelf = subscribe(() => stopSelf());
    const stopLater = subscribe(later);

    applyLanguage('en');
    applyLanguage('hi');
    expect(later).toHaveBeenCalledTimes(2);
    stopLater();
  });

  it('sees the new table from inside the listener', () => {
    applyLanguage('en');
    let seen = '';
    // Reads both code and table while being told, so both must be set before listeners are called.
    const stop = subscribe(() => {
      seen = `${getLanguageSelected()}:${t('more')}`;
    });
    applyLanguage('pu');
    expect(seen).toBe('pu:ਹੋਰ');
    stop();
  });
});

/**
 * The imported `t` subscribes to nothing; the redraw comes from `useLanguage`.
 */
function LoginTitle() {
  const code = useLanguage();
  return (
    <Text testID="title">
      {code}|{t('Login')}
    </Text>
  );
}

describe('useLanguage', () => {
  it('redraws a component when the language changes', () => {
    applyLanguage('en');
    render(<LoginTitle />);
    expect(screen.getByTestId('title')).toHaveTextContent('en|Login');

    act(() => applyLanguage('hi'));
    expect(screen.getByTestId('title')).toHaveTextContent('hi|लॉगिन');

    act(() => applyLanguage('pu'));
    expect(screen.getByTestId('title')).toHaveTextContent('pu|ਖਾਤਾ');

    // The changed code alone causes this redraw; the text still comes from the `pu` table.
    act(() => applyLanguage('xx'));
    expect(screen.getByTestId('title')).toHaveTextContent('xx|ਖਾਤਾ');
  });

  it('stops listening once the component is gone', () => {
    // Every change the component hears asks React to draw it again; after it is gone, none may.
    const heard: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const react = require('react') as typeof import('react');
    // Taken before the spy goes in, since the replacement calls it and would otherwise call
    // itself.
    const real = react.useSyncExternalStore;
    const spy = jest
      .spyOn(react, 'useSyncExternalStore')
      .mockImplementation((subscribeTo, ...snapshots) =>
        real(
          (redraw) =>
            subscribeTo(() => {
              heard.push(getLanguageSelected());
              redraw();
            }),
          ...snapshots,
        ),
      );
    try {
      applyLanguage('en');
      const { unmount } = render(<LoginTitle />);
      act(() => applyLanguage('hi'));
      expect(heard).toEqual(['hi']);
      unmount();
      applyLanguage('pu');
      // A subscription that outlived the component would make this `['hi', 'pu']`.
      expect(heard).toEqual(['hi']);
    } finally {
      // Restored even when an expectation fails, because the `useT` test below renders with hooks
      // too.
      spy.mockRestore();
    }
  });
});

const nameRecord: LocalisedNameRecord = { name: 'Delhi', name_hi: 'दिल्ली', name_pu: 'ਦਿੱਲੀ' };
const messageRecord: LocalisedMessageRecord = {
  text: 'Play now',
  message_hi: 'अभी खेलें',
  message_pu: 'ਹੁਣੇ ਖੇਡੋ',
};

describe('useT', () => {
  // A memoised text under a parent that never draws again: only its own subscription redraws it.
  const MemoTitle = memo(function MemoTitle() {
    // Shadows the imported `t`, so the text is looked up through the hook under test.
    const t = useT();
    return <Text testID="memo-title">{t('Login')}</Text>;
  });

  it('redraws a memoised component that its parent does not', () => {
    applyLanguage('en');
    render(<MemoTitle />);
    expect(screen.getByTestId('memo-title')).toHaveTextContent('Login');

    act(() => applyLanguage('hi'));
    expect(screen.getByTestId('memo-title')).toHaveTextContent('लॉगिन');
  });
});

describe('localisedName and localisedMessage', () => {
  // Records don't follow the active table: `fr` comes after `pu` here, yet picks the `_hi` fields,
  // as does the empty code.
  it.each([
    ['en', 'Delhi', 'Play now'],
    ['hi', 'दिल्ली', 'अभी खेलें'],
    ['pu', 'ਦਿੱਲੀ', 'ਹੁਣੇ ਖੇਡੋ'],
    ['fr', 'दिल्ली', 'अभी खेलें'],
    ['', 'दिल्ली', 'अभी खेलें'],
  ])('under %j pick %j and %j', (code, name, message) => {
    applyLanguage(code);
    expect(localisedName(nameRecord)).toBe(name);
    expect(localisedMessage(messageRecord)).toBe(message);
  });

  // A missing or non-string field gives an empty text, with no fallback to English: under `hi`, a
  // record with just `name` and `text` yields nothing.
  it.each<[string, unknown]>([
    ['en', null],
    ['hi', undefined],
    ['pu', {}],
    ['en', { name: 7, text: false }],
    ['hi', { name: 'Delhi', text: 'Play now' }],
    ['pu', { name_pu: null, message_pu: ['x'] }],
    ['en', 'Delhi'],
  ])('under %j give an empty text for the odd record %j', (code, record) => {
    applyLanguage(code);
    expect(localisedName(record as LocalisedNameRecord)).toBe('');
    expect(localisedMessage(record as LocalisedMessageRecord)).toBe('');
  });
});
