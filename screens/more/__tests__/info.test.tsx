/*
 * Opens the three information pages against a fake server and checks what each one draws. A test
 * registers its reply first and opens the page second, since the page asks as it opens; after that
 * it reads the drawn elements, the request log and the notices. Each page is tried with a
 * well-formed reply and with replies of the wrong shape, which must leave the page standing with
 * its content missing.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { fail, json, never, on, requests, withFakeServer } from '../../../test/fakeServer';
import { freshPhone, notices } from '../../../test/phone';
import { settle } from '../../../test/settle';
import { applyLanguage, pu } from '../../../text';
import { CANNOT_OPEN } from '../moreTexts';
import { open, USER } from './moreKit';

jest.useFakeTimers();
withFakeServer();

beforeEach(async () => {
  await freshPhone();
  await Store.setRecord('user', USER);
});

const TERMS =
  '<html><head><style>h1 { color: #f95959 }</style></head><body><h1>Terms</h1><a href="https://x.example/">more</a></body></html>';

describe('the terms page', () => {
  it('draws the HTML as a page, scripts off, no zoom, fitted to the width', async () => {
    on('/page', json({ data: { description: TERMS } }));
    await open('Page');
    const view = screen.getByTestId('html-view');
    // The served text comes back with one change: a viewport tag placed right after the opening
    // head tag. The page's own style and link stay as they were.
    expect(view.props.source.html).toBe(
      '<html><head><meta name="viewport" content="width=device-width, user-scalable=no"><style>h1 { color: #f95959 }</style></head><body><h1>Terms</h1><a href="https://x.example/">more</a></body></html>',
    );
    expect(view.props).toMatchObject({
      javaScriptEnabled: false,
      originWhitelist: ['*'],
      scalesPageToFit: true,
      setBuiltInZoomControls: false,
    });
    // Any positive width will do, so the check does not depend on the size of the test window.
    expect(view.props.style.width).toBeGreaterThan(0);
    expect(requests().filter((r) => r.path === '/page')).toHaveLength(1);
  });

  const CANNOT_REACH =
    'The server could not be reached. Please check your connection and try again.';
  // The last column holds the notices expected. A reply of the wrong shape, or none at all, leaves
  // the page empty without a word; the failed request is the one case here that tells the player.
  it.each([
    ['a reply without data', json({ message: 'Unauthenticated.' }, 401), []],
    ['data without a text', json({ data: { description: 7 } }), []],
    ['a list', json({ data: [TERMS] }), []],
    ['a failed request', fail(), [CANNOT_REACH]],
    ['no reply', never(), []],
  ])('with %s stays empty under its header', async (_case, answer, told) => {
    on('/page', answer);
    await open('Page');
    screen.getByTestId('header-title');
    expect(screen.queryByTestId('html-view')).toBeNull();
    expect(notices()).toEqual(told);
  });
});

describe('the how-to page', () => {
  it('lists the topics in order and opens each link outside the app', async () => {
    // The reset drops calls recorded by earlier tests, which the exact comparison of calls below
    // would otherwise count. It also drops the mock's behaviour, so the resolved value is set
    // again.
    const openURL = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
    on(
      '/how',
      json({
        data: [
          { title: 'How to add money', link: 'https://x.example/add' },
          { title: 'How to withdraw', link: 'javascript:alert(1)' },
          'junk',
        ],
      }),
    );
    await open('How');
    // The field has to be sent even though it is empty; left out, it would read as undefined and
    // fail here.
    expect(requests()[0].params.message).toBe('');
    screen.getByText('How to Use');
    expect(screen.getByTestId('how-topic-0')).toHaveTextContent(' How to add money');
    expect(screen.getByTestId('how-topic-1')).toHaveTextContent(' How to withdraw');
    fireEvent.press(screen.getByTestId('how-topic-0'));
    fireEvent.press(screen.getByTestId('how-topic-1'));
    await settle();
    // Both topics were pressed, but just the https link reaches the system. The javascript link is
    // stopped before openURL and answered with the notice checked next.
    expect(openURL.mock.calls).toEqual([['https://x.example/add']]);
    expect(notices()).toEqual([CANNOT_OPEN.en]);
  });

  it.each([
    ['an empty list', json({ data: [] })],
    ['a record', json({ data: { title: 'x' } })],
  ])('with %s shows nothing under the header', async (_case, answer) => {
    on('/how', answer);
    await open('How');
    expect(screen.queryByTestId('how-topic-0')).toBeNull();
  });
});

describe('the profile', () => {
  it('shows the five rows of the account, labels in the active language', async () => {
    // The cases after this one expect the English labels "Name" and "Status" again, so the
    // language chosen here must not last beyond this test.
    applyLanguage('pu');
    on(
      '/me',
      json({
        data: {
          name: 'Asha Rani',
          mobile: '9876543210',
          user_id: 15,
          referal_code: 'ASHA15',
          is_active: 1,
        },
      }),
    );
    await open('Profile');
    expect(
      ['name', 'mobile_number', 'user_id', 'referral', 'status'].map((row) =>
        screen.getByTestId(`profile-${row}`),
      ),
    ).toHaveLength(5);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(`${pu.name} Asha Rani`);
    expect(screen.getByTestId('profile-mobile_number')).toHaveTextContent(
      `${pu.mobile_number} 9876543210`,
    );
    expect(screen.getByTestId('profile-user_id')).toHaveTextContent(`${pu.user_id} 15`);
    expect(screen.getByTestId('profile-referral')).toHaveTextContent(`${pu.referral} ASHA15`);
    // Only the label is translated: the value stays the English word under any language.
    expect(screen.getByTestId('profile-status')).toHaveTextContent(`${pu.status} Active`);
  });

  // The two cases differ in the status. Without data the row shows its label alone, while data
  // whose is_active is null counts as an answer and reads "Deactive". A name that is an object is
  // dropped, not printed.
  it.each([
    ['a reply without data', json({ message: 'Unauthenticated.' }), 'Status'],
    ['odd fields', json({ data: { name: { first: 'A' }, is_active: null } }), 'Status Deactive'],
  ])('with %s leaves the values empty', async (_case, answer, status) => {
    on('/me', answer);
    await open('Profile');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Name');
    expect(screen.getByTestId('profile-status')).toHaveTextContent(status);
  });
});
