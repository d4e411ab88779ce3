import { act, render } from '@testing-library/react-native';

import { addBackHandler, followBrowserBack, useDialogBackKey } from '../../platform/backKey.web';

// A browser without the Navigation API: its moves through the history say nothing of their way.

/** A tab's history: entries written by pushState and replaceState, moved through by go(). */
class TabHistory extends EventTarget {
  entries: unknown[] = [null];
  at = 0;
  /** Moves the browser has still to carry out, as it does them after the script has run. */
  pending: number[] = [];
  /** The browser ignores the next go(), as one busy with another move may. */
  ignoreNextGo = false;

  get state() {
    return this.entries[this.at];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.at] = state;
  }
  go(delta: number) {
    if (this.ignoreNextGo) this.ignoreNextGo = false;
    else this.pending.push(delta);
  }
  /** The player's Back (-1) or Forward (1), and whatever the page asks for in return. */
  move(delta: number) {
    this.pending.push(delta);
    act(() => {
      while (this.pending.length > 0) {
        const to = this.at + (this.pending.shift() as number);
        if (to < 0 || to >= this.entries.length) continue;
        this.at = to;
        this.dispatchEvent(new Event('popstate'));
      }
    });
  }
}

const history = new TabHistory();
const navigatorHeard = jest.fn();
let navigatorShowsIt = false;

beforeAll(() => {
  Object.assign(window, {
    addEventListener: history.addEventListener.bind(history),
    history,
  });
  followBrowserBack(() => navigatorShowsIt);
  // The navigator listens after us and writes its entries as it does in the app: only an id.
  history.addEventListener('popstate', navigatorHeard);
  window.history.replaceState({ id: 'home' }, '');
  window.history.pushState({ id: 'login' }, '');
  window.history.pushState({ id: 'signup' }, '');
});

const shownId = () => (history.state as { id?: string } | null)?.id;

/** The navigator takes the player to the entry `id`, one move at a time, as its own goings back do. */
function navigatorAt(id: string) {
  navigatorShowsIt = true;
  const to = history.entries.findIndex((entry) => (entry as { id?: string }).id === id);
  while (history.at !== to) history.move(Math.sign(to - history.at));
  navigatorShowsIt = false;
  navigatorHeard.mockClear();
}

function Dialog({ onBack }: { onBack: () => void }) {
  useDialogBackKey(true, onBack);
  return null;
}

describe('the browser’s moves, told apart by the entries the navigator wrote', () => {
  it('Forward goes to the navigator; only Back is the back key', () => {
    navigatorAt('signup');
    // A screen that asks before the app is left, as Login does, takes Back; the browser stays.
    const exitAsked = jest.fn(() => true);
    const remove = addBackHandler(exitAsked);
    history.move(-1);
    expect([exitAsked.mock.calls.length, shownId(), navigatorHeard.mock.calls.length]).toEqual([
      1,
      'signup',
      0,
    ]);
    remove();
    navigatorAt('login');
    const onLogin = addBackHandler(exitAsked);
    history.move(1);
    expect([exitAsked.mock.calls.length, shownId(), navigatorHeard.mock.calls.length]).toEqual([
      1,
      'signup',
      1,
    ]);
    onLogin();
  });

  it('Forward with a dialog open leaves it open, and the next Back closes it', () => {
    navigatorAt('login');
    const onBack = jest.fn();
    const view = render(<Dialog onBack={onBack} />);
    history.move(1);
    expect([onBack.mock.calls.length, shownId(), navigatorHeard.mock.calls.length]).toEqual([
      0,
      'login',
      0,
    ]);
    history.move(-1);
    expect([onBack.mock.calls.length, shownId(), navigatorHeard.mock.calls.length]).toEqual([
      1,
      'login',
      0,
    ]);
    view.unmount();
  });

  it('a restore the browser never carries out does not swallow the next Back', () => {
    navigatorAt('signup');
    const onBack = jest.fn();
    const view = render(<Dialog onBack={onBack} />);
    history.ignoreNextGo = true;
    history.move(-1);
    expect([onBack.mock.calls.length, navigatorHeard.mock.calls.length]).toEqual([1, 0]);
    view.unmount();
    history.move(-1);
    expect([shownId(), navigatorHeard.mock.calls.length]).toEqual(['home', 1]);
  });
});
