/*
 * Drives the More screen through its test IDs against a fake server and a freshly prepared phone.
 * A test sets up storage and server replies, opens the screen, presses entries, lets pending work
 * finish with pass or settle, and then checks notices, alerts, requests, storage and the
 * navigation stack. Alerts are caught by a spy, so their buttons are pressed by calling onPress on
 * what lastAlert returns. What the screen reads on opening has to be in place before open is
 * called.
 */
import { Alert, Linking, Share } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../../../api/store';
import { fail, json, on, requests, withFakeServer } from '../../../test/fakeServer';
import { freshPhone, notices } from '../../../test/phone';
import { pass, settle } from '../../../test/settle';
import { applyLanguage, en, getLanguageSelected, hi, pu } from '../../../text';
import {
  CANNOT_OPEN,
  HELPLINE_NOT_READY,
  INVITATION_NOT_READY,
  RESULTS_NOT_READY,
} from '../moreTexts';
import { BACK_AGAIN, CANNOT_CONNECT } from '../../shared/submitTexts';
import { open, SETTING, stackNames, USER } from './moreKit';

// With faked timers nothing scheduled runs by itself; a test has to move time on.
jest.useFakeTimers();
withFakeServer();

let alert: jest.SpyInstance;
// The phone is prepared first, so the language and user are written on top of a fresh start.
beforeEach(async () => {
  await freshPhone();
  // The spy displays nothing and only records the arguments, which lastAlert reads back.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The screen applies the stored code when it gains focus, so this brings the texts back to
  // English whatever an earlier test left applied.
  await Store.set('language', 'en');
  await Store.setRecord('user', USER);
});
// Removes the spies on Alert, Share and Store so that none reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Looks at the latest alert only. It throws if none was raised, so a missing alert fails the test
 * here.
 */
function lastAlert() {
  const [title, message, buttons = []] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons: buttons as { text: string; onPress?: () => void }[] };
}

/** Opens the language sheet and picks one of its rows by its text. */
async function chooseLanguage(label: string) {
  // Time passes after each press: first for the sheet to open before its row is looked up, then
  // for the choice to be handled.
  fireEvent.press(screen.getByTestId('more-language'));
  await pass(400);
  fireEvent.press(screen.getByText(label));
  await pass(400);
}

describe('the language sheet', () => {
  it('offers the three languages and cancel under its title; cancel changes nothing', async () => {
    await open('More');
    fireEvent.press(screen.getByTestId('more-language'));
    await pass(400);
    // getByText throws unless it finds exactly one match, so these bare calls are checks in
    // themselves.
    screen.getByText(en.language_change);
    for (const label of ['English', 'हिन्दी', 'ਪੰਜਾਬੀ', 'cancel']) screen.getByText(label);

    fireEvent.press(screen.getByText('cancel'));
    await pass(400);
    // Both the applied language and the stored code are checked, because a real choice changes the
    // two separately.
    expect(getLanguageSelected()).toBe('en');
    expect(await Store.get('language')).toBe('en');
    screen.getByText(` ${en.logout}`);
  });

  it('redraws the menu in Punjabi at once, stores "pu", and a new start comes up in Punjabi', async () => {
    const { unmount } = await open('More');
    await chooseLanguage('ਪੰਜਾਬੀ');
    expect(getLanguageSelected()).toBe('pu');
    expect(await Store.get('language')).toBe('pu');
    // The menu draws from the table in state and the header from t, so one text from each shows
    // that both were redrawn.
    screen.getByText(` ${pu.logout}`);
    screen.getByText(pu.more);

    unmount();
    // Goes back to English in memory, so the second start can get Punjabi only from the stored
    // code.
    applyLanguage('en');
    await open('More');
    expect(getLanguageSelected()).toBe('pu');
    screen.getByText(` ${pu.change_password}`);
  });
});

describe('the password change', () => {
  // Keeps only the password requests, so other reads by the screen do not disturb the counts.
  const changes = () => requests().filter((r) => r.path === '/change/password');

  async function openDialog() {
    fireEvent.press(screen.getByTestId('more-password'));
    await settle();
  }
  function type(oldPassword: string, newPassword: string) {
    fireEvent.changeText(screen.getByTestId('password-old'), oldPassword);
    fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
  }
  async function changeNow() {
    fireEvent.press(screen.getByTestId('password-change-now'));
    await settle();
  }
  // True means the characters are hidden.
  const masked = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;

  // With both fields empty only the old password is named, which shows that the check stops at the
  // first problem.
  it.each([
    ['', '', 'Old Password is Required'],
    ['', 'new-pass-2', 'Old Password is Required'],
    ['old-pass-1', '', 'New Password is required'],
  ])('with old %p and new %p says %p and sends nothing', async (oldPassword, newPassword, said) => {
    await open('More');
    await openDialog();
    type(oldPassword, newPassword);
    await changeNow();
    expect(notices()).toEqual([said]);
    // The empty list shows that the check comes before the request.
    expect(changes()).toEqual([]);
  });

  it('sends the whole state in its order; a refusal keeps the typing and a red line that stays', async () => {
    // Stored before opening, so that the app_url, setting and link entries of the body have values
    // to compare.
    await Store.setRecord('setting', SETTING);
    on('POST /change/password', json({ error: true, errorMsg: 'The old password is not correct' }));
    await open('More');
    await openDialog();
    type('wrong-pass', 'new-pass-2');
    await changeNow();

    const [sent] = changes();
    // The token travels as a request parameter and is checked apart from the body.
    expect(sent.params.api_token).toBe(USER.api_token);
    const body = JSON.parse(sent.body ?? '');
    // Pins the order of the keys, which the toEqual on the whole object below would ignore.
    expect(Object.keys(body)).toEqual([
      'listing',
      'visible',
      'oldPasswordShow',
      'newPasswordShow',
      'language',
      'user',
      'app_url',
      'setting',
      'link',
      'old_password',
      'new_password',
    ]);
    // Both mask flags are true because no eye was pressed, and visible is true because the body is
    // built while the dialog is open. There is no errorMsg yet, as nothing has been refused before
    // this attempt.
    expect(body).toEqual({
      listing: null,
      visible: true,
      oldPasswordShow: true,
      newPasswordShow: true,
      language: { ...en },
      user: USER,
      app_url: SETTING.app_link,
      setting: SETTING.help,
      link: SETTING.result_link,
      old_password: 'wrong-pass',
      new_password: 'new-pass-2',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'The old password is not correct',
    });
    // A refusal does not touch visible or the typed values, so the dialog and its contents must
    // still be there.
    screen.getByTestId('password-dialog');
    expect(screen.getByTestId('password-error')).toHaveTextContent(
      'The old password is not correct',
    );
    expect(screen.getByTestId('password-old').props.value).toBe('wrong-pass');

    // The next attempt carries the refusal too, and after it succeeds the red line is still there.
    on('POST /change/password', json({ success: 'Your password has been changed' }));
    // Only the old password is typed again; the new one is still in state from the first attempt,
    // and without it the check would stop the request.
    fireEvent.changeText(screen.getByTestId('password-old'), 'old-pass-1');
    await changeNow();
    expect(JSON.parse(changes()[1].body ?? '').errorMsg).toBe('The old password is not correct');
    fireEvent.press(screen.getByTestId('more-password'));
    await settle();
    expect(screen.getByTestId('password-error')).toHaveTextContent(
      'The old password is not correct',
    );
  });

  it('a success closes the dialog and empties both fields; the masks stay as the player left them', async () => {
    on('POST /change/password', json({ success: 'Your password has been changed' }));
    await open('More');
    await openDialog();
    type('old-pass-1', 'new-pass-2');
    // Only one of the two masks is changed, so the check after reopening can tell a kept setting
    // from a reset one.
    fireEvent.press(screen.getByTestId('password-new-eye'));
    expect([masked('password-old'), masked('password-new')]).toEqual([true, false]);
    await changeNow();

    expect(lastAlert()).toMatchObject({
      title: 'Successfully',
      message: 'Your password has been changed',
    });
    // queryByTestId returns null where getByTestId would throw, which makes absence testable.
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    await openDialog();
    expect(screen.getByTestId('password-old').props.value).toBe('');
    expect(screen.getByTestId('password-new').props.value).toBe('');
    expect([masked('password-old'), masked('password-new')]).toEqual([true, false]);
    // Nothing was refused in this test, so there is no message to draw.
    expect(screen.queryByTestId('password-error')).toBeNull();
  });

  it('a cancelled dialog keeps what was typed', async () => {
    await open('More');
    await openDialog();
    type('old-pass-1', 'new-pass-2');
    // Cancelling changes only the visible flag, so the typing is still in state when the dialog
    // opens again.
    fireEvent.press(screen.getByTestId('password-cancel'));
    await openDialog();
    expect(screen.getByTestId('password-new').props.value).toBe('new-pass-2');
  });

  it('an answer that neither refuses nor confirms is not reported as a success', async () => {
    // This body has neither error nor success, so the reply takes the unconfirmed branch.
    on('POST /change/password', json({ message: 'Server Error' }, 500));
    await open('More');
    await openDialog();
    type('old-pass-1', 'new-pass-2');
    await changeNow();
    expect(lastAlert().title).toBe('Error');
    // The typing is kept so the player can try again.
    expect(screen.getByTestId('password-new').props.value).toBe('new-pass-2');
  });

  it('a token the server no longer accepts ends the session and opens Login', async () => {
    on('POST /change/password', json({ message: 'Unauthenticated.' }, 401));
    await open('More');
    await openDialog();
    type('old-pass-1', 'new-pass-2');
    await changeNow();
    // A lost session is handled before the refusal and success branches and is told by a notice,
    // so no alert may appear.
    expect(alert).not.toHaveBeenCalled();
    expect(await Store.get('user')).toBeNull();
    expect(stackNames()).toEqual(['Login']);
  });
});

it('logs out only after Ok, forgetting the session alone, with nothing left to go back to', async () => {
  // The settings and a second record are stored so that the test can tell removing the user from
  // emptying the whole storage.
  await Store.setRecord('setting', SETTING);
  await Store.setRecord('upi', { qr: 'payee@bank' });
  await open('More');
  // A switch to Hindi first shows two things: the alert speaks the current language, and the
  // choice outlives the logout.
  await chooseLanguage('हिन्दी');

  fireEvent.press(screen.getByTestId('more-logout'));
  expect(lastAlert()).toMatchObject({ title: hi.logout, message: hi.are_sure_logout });
  // The fourth argument of Alert.alert holds its options.
  expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
  expect(lastAlert().buttons.map((b) => b.text)).toEqual([hi.cancel, hi.ok]);
  // Button 0 is Cancel. It may have no onPress, hence the optional call, and the user must still
  // be stored afterwards.
  act(() => lastAlert().buttons[0].onPress?.());
  await settle();
  expect(await Store.get('user')).not.toBeNull();

  // Button 1 is Ok, the only one that ends the session.
  act(() => lastAlert().buttons[1].onPress?.());
  await settle();
  expect(await Store.get('user')).toBeNull();
  expect(stackNames()).toEqual(['Login']);
  expect(await Store.get('language')).toBe('hi');
  expect(await Store.getRecord('setting')).toEqual(SETTING);
  expect(await Store.getRecord('upi')).toEqual({ qr: 'payee@bank' });
});

it('goes to Login even when the session cannot be removed', async () => {
  await open('More');
  // Mocked once the screen is open, so only the logout meets the failure. The move to Login must
  // not depend on the removal succeeding.
  jest.spyOn(Store, 'remove').mockRejectedValue(new Error('storage is full'));
  fireEvent.press(screen.getByTestId('more-logout'));
  act(() => lastAlert().buttons[1].onPress?.());
  await settle();
  expect(stackNames()).toEqual(['Login']);
});

describe('outside the app', () => {
  // jest.mocked only adds types, so Linking.openURL must already be a mock function for the reset
  // below to work.
  const openURL = () => jest.mocked(Linking.openURL);
  // Drops the calls and behaviour of the previous test, then lets each opening succeed.
  beforeEach(() => openURL().mockReset().mockResolvedValue(true));

  it('shares the invitation with the stored referral code and the app link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await Store.setRecord('setting', SETTING);
    await open('More');
    // The invitation reads the stored record afresh.
    await Store.setRecord('user', { ...USER, referal_code: 'NEW77' });
    fireEvent.press(screen.getByTestId('more-share'));
    await settle();
    // Comparing the whole list of calls also proves that the invitation was shared exactly once.
    expect(share.mock.calls).toEqual([
      [
        {
          message:
            'Refer Your friends and receive 5% commission amount lifetime on every loss bidding (booking) of your friends use Referral Code - NEW77 \n https://pelorand.example/app',
        },
      ],
    ]);
  });

  it('opens the old results and the helpline chat from the settings', async () => {
    await Store.setRecord('setting', SETTING);
    await open('More');
    fireEvent.press(screen.getByTestId('more-oldRecord'));
    fireEvent.press(screen.getByTestId('more-support'));
    await settle();
    // The calls follow the order of the presses: first the address from result_link, then the chat
    // link built with the number from help.
    expect(openURL().mock.calls).toEqual([
      ['https://pelorand.example/results'],
      ['whatsapp://send?text=Hello&phone=919000012345'],
    ]);
    expect(notices()).toEqual([]);
  });

  it('in the first session after a login, with none stored, uses the server’s settings', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // No settings are stored in this test, so the addresses can come only from this reply.
    on('/setting', json({ data: SETTING }));
    await open('More');
    fireEvent.press(screen.getByTestId('more-oldRecord'));
    fireEvent.press(screen.getByTestId('more-support'));
    fireEvent.press(screen.getByTestId('more-share'));
    await settle();
    expect(openURL().mock.calls).toEqual([
      ['https://pelorand.example/results'],
      ['whatsapp://send?text=Hello&phone=919000012345'],
    ]);
    // The end of the message joins both sources: the code from the stored user and the address
    // from the server's settings.
    expect(share.mock.calls[0][0].message).toMatch(/ASHA15 \n https:\/\/pelorand\.example\/app$/);
    expect(notices()).toEqual([]);
  });

  it('asks the server again on a press when it could not give the settings', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    on('/setting', fail());
    await open('More');
    // Counts again at each call, so it can be compared before and after a press.
    const asked = () => requests().filter((r) => r.path === '/setting').length;
    // This one request comes from opening the screen.
    expect(asked()).toBe(1);
    fireEvent.press(screen.getByTestId('more-share'));
    await settle();
    expect(share).not.toHaveBeenCalled();
    // The failed read is told once as an outage; the press then says what it could not do.
    expect(notices()).toEqual([CANNOT_CONNECT.en, INVITATION_NOT_READY.en]);
    // The press found no settings and asked again, so 1 becomes 2.
    expect(asked()).toBe(2);

    on('/setting', json({ data: SETTING }));
    // This press still finds no settings, so it shows a notice and asks again. That answer brings
    // them in, but the chat opens only on the next press.
    fireEvent.press(screen.getByTestId('more-support'));
    await settle();
    expect(notices()).toEqual([
      CANNOT_CONNECT.en,
      INVITATION_NOT_READY.en,
      HELPLINE_NOT_READY.en,
      BACK_AGAIN.en,
    ]);
    fireEvent.press(screen.getByTestId('more-support'));
    await settle();
    expect(openURL().mock.calls).toEqual([['whatsapp://send?text=Hello&phone=919000012345']]);
    // Three requests in all: on opening, on the share press and on the first support press. The
    // second support press had its settings and asked nothing.
    expect(asked()).toBe(3);
  });

  // In the first case both values are missing. In the second the address is present but of a kind
  // that cannot be opened, so its notice differs, while an empty number is treated like a missing
  // one.
  it.each([
    ['no settings yet', null, [RESULTS_NOT_READY.en, HELPLINE_NOT_READY.en]],
    [
      'an address of another kind and an empty number',
      { result_link: { text: 'javascript:alert(1)' }, help: { text: '' } },
      [CANNOT_OPEN.en, HELPLINE_NOT_READY.en],
    ],
  ])('with %s, says so instead of opening anything', async (_case, setting, told) => {
    // The null case stores nothing, which leaves the phone without a settings record.
    if (setting) await Store.setRecord('setting', setting);
    await open('More');
    fireEvent.press(screen.getByTestId('more-oldRecord'));
    fireEvent.press(screen.getByTestId('more-support'));
    await settle();
    expect(openURL()).not.toHaveBeenCalled();
    // The order is checked too: the old results were pressed before the helpline.
    expect(notices()).toEqual(told);
  });
});
