/*
 * Pins the wording, key order and script of the three language tables, so that an edit to a table
 * must be matched by an edit here. The handwritten English list is the reference: the English
 * table must equal it, and its keys, less the English-only ones, give the order the Hindi and
 * Punjabi tables must follow. The translations are not listed in full; a few rows are compared
 * exactly, and the rest are checked for presence, normal form and script.
 */
import { en, englishOnlyKeys, hi, pu, type TextKey } from '../index';

// The English table as players see it, written out by hand: a key added, dropped, moved or
// reworded is noticed.
const english: [TextKey, string][] = [
  ['LOGIN_ACCOUNT', 'LOGIN ACCOUNT'],
  ['Login', 'Login'],
  [
    'LoginMsg',
    'Please log in with your phone number. If you forget your password, please contact customer service',
  ],
  ['SignUpMsg', 'Please register by phone number'],
  ['mobile_number', 'Mobile Number'],
  ['password', 'Password'],
  ['signup_new_account', 'Register'],
  ['forgot_password', 'Forgot Password'],
  ['help', 'Customer Support'],
  ['create_account', 'Create Account'],
  ['name', 'Name'],
  ['nameRequire', 'Name is required'],
  ['mobileRequire', 'Mobile is required'],
  ['passwordRequire', 'Password is required'],
  ['passwordNotMatch', 'Password and Confirm Password not Matched'],
  ['referral_code', 'Referral Code (Optional)'],
  ['confirm', 'Confirm Password'],
  ['already_registered', 'Already Registered Login Account'],
  ['cancel', 'Cancel'],
  ['ok', 'Ok'],
  ['otp_send', 'OTP Send on Your number'],
  ['enter_otp', 'Enter OTP'],
  ['generate_new', 'Generate New Password'],
  ['enter_new_pass', 'Enter New Password'],
  ['congratulation', 'Congratulation'],
  ['available_coin', 'Available Balance'],
  ['vellaris', 'Vellaris'],
  ['next_result', 'Next Result'],
  ['last_5_result', 'Last 5 Result'],
  ['delhi_game_result', 'Delhi Game Result'],
  ['home', 'Home'],
  ['wallet', 'Wallet'],
  ['play_game', 'Play Game'],
  ['play_virtual', 'Play Virtual'],
  ['more', 'More'],
  ['add_money', 'Deposit'],
  ['statement', 'Statement'],
  ['last_result', 'Last Result'],
  ['bet_ok', 'Bet Ok'],
  ['amount', 'Amount'],
  ['choose_game', 'Choose Game'],
  ['play_vellaris', 'Play Vellaris'],
  ['play_delhi_game', 'Play Delhi Game'],
  ['game_rete', 'Game Rate'],
  ['jodi', 'Jodi'],
  ['haraf', 'Haraf'],
  ['terms_condition', 'Terms & Conditions'],
  ['profile', 'Profile'],
  ['my_play_game_history', 'My Play Game History'],
  ['my_harf', 'My Harf'],
  ['my_win', 'My Win'],
  ['old_record', 'Old Record'],
  ['history', 'History'],
  ['accounting', 'Accounting of Money'],
  ['withdraw', 'Withdraw'],
  ['share', 'Share & Earn'],
  ['change_password', 'Change Password'],
  ['logout', 'Logout'],
  ['language_change', 'Change Language'],
  ['are_sure_logout', 'Are you sure you want to Logout?'],
  ['user_id', 'User ID'],
  ['referral', 'Referral Code'],
  ['status', 'Status'],
  ['play_history', 'Play History'],
  ['game_list', 'Game List'],
  ['no_transection', 'No Transection Available'],
  ['description', 'Description'],
  ['number', 'Number'],
  ['old_password', 'Old Password'],
  ['new_password', 'New Password'],
  ['change_now', 'Change Now'],
  ['update_available', 'Update Available'],
  [
    'update_message',
    'A new version of the application is available, please click below to update to the  latest version.',
  ],
  ['update_now', 'Update Now'],
  ['download', 'Downloading'],
  ['payment_method', 'Payment Method'],
  ['select_method', 'Select Method'],
  ['upi_id', 'UPI ID'],
  ['holder_name', 'Holder Name'],
  ['account_number', 'Account Number'],
  ['ifsc', 'IFSC Code'],
  ['timeout', 'Timeout'],
  ['time_out_msg', 'Time out please try again next time'],
  ['open_sheet', 'Open Sheet'],
  ['double', 'Jodi'],
  ['harup', 'Harup'],
  ['crossing', 'Crossing'],
  ['error100', 'Please Enter Valid number. But if you want to put 100 numbers then put 00'],
  ['errorEven', 'Please enter the even number'],
  ['errorNumber', 'Please Input Only Number'],
  ['required', 'Required'],
  ['errorAmountNumber', 'Please Enter Number and Amount'],
  ['number_type', 'Number Type'],
  ['total_amount', 'Total Amount'],
  ['submit', 'Submit'],
  ['success', 'Successfully'],
  ['jantari_submitted', 'Your Jantari Submitted'],
  ['error', 'Error'],
  ['andar', 'Andar'],
  ['bahar', 'Bahar'],
  ['add', 'Add'],
  ['play_harf', 'Play Harf'],
  ['lucky_7', 'Lucky 7'],
  [
    'every15gameMsg',
    'Jodi and inner Haroop will be played for 15 minutes and Bahars Harup can be played for 30 minutes',
  ],
  ['please_wait_result', 'Please Wait to Result'],
  ['please_enter_correct', 'Please Enter Correct'],
  ['spacialCharacter', "Please Enter Correct Amount Don't use Special Character"],
  ['allowAndarHarup', 'Please Wait to Next Result and Allow Andar Harup'],
  ['contactToHelpline', 'Please Contact on helpline'],
  ['welcome_lucky7', 'Welcome to Lucky7'],
  ['low', 'LOW'],
  ['high', 'HIGH'],
  ['even', 'EVEN'],
  ['odd', 'ODD'],
  ['red', 'RED'],
  ['black', 'BLACK'],
  ['winamount', 'Win Amount'],
  ['submitBet', 'Submit Bet'],
  ['lucky', 'Lucky'],
  ['colorgame', 'Color Prediction'],
  [
    'qrcode',
    'Download the QR code or scan it and make the payment. Send the screenshot of success payment to the helpline.',
  ],
];
/**
 * Taken from the handwritten list and not from `en`, so the key checks below never compare the
 * table with itself.
 */
const englishKeys = english.map(([key]) => key);

// Rows whose exact wording (down to trailing spaces and script) players already rely on.
const tellingRows: [TextKey, string, string][] = [
  ['Login', 'लॉगिन', 'ਖਾਤਾ'],
  ['forgot_password', 'पासवर्ड भूल गए', 'ਨਵਾਂ ਪਾਸਵਰਡ ਬਣਾਓ '],
  ['harup', 'हारुप', 'ਹਰਫ਼ '],
  ['play_virtual', 'वास्तविक खेल', 'ਅਸਲੀ ਖੇਡ'],
  ['wallet', 'रुपए', 'ਰੁਪਏ'],
  ['time_out_msg', 'समय समाप्त कृपया अगली बार पुनः प्रयास करें', 'समय समाप्त कृपया अगली बार पुनः प्रयास करें'],
  ['crossing', 'क्रॉसिंग', 'क्रॉसिंग'],
  ['allowAndarHarup', 'कृपया अगले परिणाम की प्रतीक्षा करें', 'ਕਿਰਪਾ ਕਰਕੇ ਅਗਲੇ ਨਤੀਜੇ ਦੀ ਉਡੀਕ ਕਰੋ'],
  ['upi_id', 'यूपीआई आईडी', 'UPI ਆਈ.ਡੀ'],
];

/**
 * Neither pattern is anchored, so one letter of the script is enough: 'UPI ਆਈ.ਡੀ' counts as
 * Gurmukhi despite its Latin part. Without the `g` flag, `test` keeps no position between calls,
 * so both patterns can be reused across rows.
 */
const devanagari = /[\u0900-\u097F]/;
const gurmukhi = /[\u0A00-\u0A7F]/;

describe('English table', () => {
  it('holds the 121 keys in their fixed order', () => {
    // The count guards the list itself: a key added to or dropped from both the list and the table
    // still fails here until the number is changed too.
    expect(englishKeys).toHaveLength(121);
    // `Object.keys` gives these keys in the order they were written and array equality respects
    // order, so moving a row fails even when no text changes.
    expect(Object.keys(en)).toEqual(englishKeys);
  });

  it('reads exactly as shown, every text', () => {
    // Spaces count as well: the double space in `update_message` ("to the  latest version") has to
    // be the same on both sides.
    expect(Object.entries(en)).toEqual(english);
  });
});

describe.each([
  ['Hindi', hi],
  ['Punjabi', pu],
])('%s table', (_name, table) => {
  it('has the English keys in English order, without the English-only ones', () => {
    // The cast widens the list's element type, so that `includes` accepts a key that is not
    // English-only.
    const expected = englishKeys.filter(
      (key) => !(englishOnlyKeys as readonly string[]).includes(key),
    );
    // 121 keys less 4 English-only ones. Fixing the number means a missing translation can't be
    // excused just by adding its key to `englishOnlyKeys`.
    expect(expected).toHaveLength(117);
    // On screen a missing row would go unnoticed, because `t` quietly falls back to the English
    // text.
    expect(Object.keys(table)).toEqual(expected);
  });

  it('has a non-empty text for every key', () => {
    for (const value of Object.values(table)) {
      expect(typeof value).toBe('string');
      // `t` falls back to English only for null or undefined, so an empty text would be drawn as a
      // blank. Trimming catches texts made of spaces alone, while a trailing space, as in the
      // Punjabi `harup`, still passes.
      expect(value.trim()).not.toBe('');
    }
  });

  it('stores every text in NFC, the form a search or another source compares with', () => {
    // Collects keys so that a failure names the rows to mend. NFC does not always mean the
    // single-character form: the Gurmukhi letter U+0A5E becomes the pair U+0A2B U+0A3C, so the
    // pair is the form to store.
    const notNfc = Object.entries(table)
      .filter(([, text]) => text !== text.normalize('NFC'))
      .map(([key]) => key);
    expect(notNfc).toEqual([]);
  });
});

describe('telling rows', () => {
  it.each(tellingRows)('%s', (key, hindi, punjabi) => {
    // The cast is needed because `TextKey` also covers the English-only keys. Such a key in
    // `tellingRows` would compile, then fail here as undefined.
    expect(hi[key as keyof typeof hi]).toBe(hindi);
    expect(pu[key as keyof typeof pu]).toBe(punjabi);
  });

  it('gives Punjabi the same text for forgot_password and generate_new, and for haraf and harup', () => {
    // `forgot_password` and `harup` are spelled out in `tellingRows`, so these equalities fix
    // `generate_new` and `haraf` to the same exact texts, trailing spaces included.
    expect(pu.generate_new).toBe(pu.forgot_password);
    expect(pu.haraf).toBe(pu.harup);
  });
});

describe('scripts', () => {
  it('writes every Hindi text in Devanagari', () => {
    // Keeps whole entries, so a failure prints the offending text beside its key.
    const notDevanagari = Object.entries(hi).filter(([, text]) => !devanagari.test(text));
    expect(notDevanagari).toEqual([]);
  });

  it('writes every Punjabi text in Gurmukhi except the two Devanagari rows', () => {
    const notGurmukhi = Object.entries(pu)
      .filter(([, text]) => !gurmukhi.test(text))
      .map(([key]) => key);
    // The keys come out in table order, so `time_out_msg` must stand before `crossing`. Rewriting
    // either row in Gurmukhi shortens the list and fails the test.
    expect(notGurmukhi).toEqual(['time_out_msg', 'crossing']);
    // Lacking Gurmukhi would be just as true of a Latin text, so the script of these two rows is
    // checked outright.
    expect(pu.time_out_msg).toMatch(devanagari);
    expect(pu.crossing).toMatch(devanagari);
  });

  // `as const` keeps the keys as literals, which lets `hi[key]` and `pu[key]` compile without the
  // casts used for the telling rows.
  it.each([
    ['vellaris', 'वेलारिस', 'ਵੇਲਾਰਿਸ'],
    ['play_vellaris', 'वेलारिस', 'ਵੇਲਾਰਿਸ'],
  ] as const)('%s carries the game name in each script', (key, hindiName, punjabiName) => {
    // Looks for the name inside the text, since `play_vellaris` may carry other words around it.
    expect(hi[key]).toContain(hindiName);
    expect(pu[key]).toContain(punjabiName);
  });
});
