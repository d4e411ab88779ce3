import { en, englishOnlyKeys, hi, pu, type TextKey } from '../index';

// Written out by hand so that a key added, dropped or moved in the English table is noticed.
const englishKeys = [
  'LOGIN_ACCOUNT',
  'Login',
  'LoginMsg',
  'SignUpMsg',
  'mobile_number',
  'password',
  'signup_new_account',
  'forgot_password',
  'help',
  'create_account',
  'name',
  'nameRequire',
  'mobileRequire',
  'passwordRequire',
  'passwordNotMatch',
  'referral_code',
  'confirm',
  'already_registered',
  'cancel',
  'ok',
  'otp_send',
  'enter_otp',
  'generate_new',
  'enter_new_pass',
  'congratulation',
  'available_coin',
  'vellaris',
  'next_result',
  'last_5_result',
  'delhi_game_result',
  'home',
  'wallet',
  'play_game',
  'play_virtual',
  'more',
  'add_money',
  'statement',
  'last_result',
  'bet_ok',
  'amount',
  'choose_game',
  'play_vellaris',
  'play_delhi_game',
  'game_rete',
  'jodi',
  'haraf',
  'terms_condition',
  'profile',
  'my_play_game_history',
  'my_harf',
  'my_win',
  'old_record',
  'history',
  'accounting',
  'withdraw',
  'share',
  'change_password',
  'logout',
  'language_change',
  'are_sure_logout',
  'user_id',
  'referral',
  'status',
  'play_history',
  'game_list',
  'no_transection',
  'description',
  'number',
  'old_password',
  'new_password',
  'change_now',
  'update_available',
  'update_message',
  'update_now',
  'download',
  'payment_method',
  'select_method',
  'upi_id',
  'holder_name',
  'account_number',
  'ifsc',
  'timeout',
  'time_out_msg',
  'open_sheet',
  'double',
  'harup',
  'crossing',
  'error100',
  'errorEven',
  'errorNumber',
  'required',
  'errorAmountNumber',
  'number_type',
  'total_amount',
  'submit',
  'success',
  'jantari_submitted',
  'error',
  'andar',
  'bahar',
  'add',
  'play_harf',
  'lucky_7',
  'every15gameMsg',
  'please_wait_result',
  'please_enter_correct',
  'spacialCharacter',
  'allowAndarHarup',
  'contactToHelpline',
  'welcome_lucky7',
  'low',
  'high',
  'even',
  'odd',
  'red',
  'black',
  'winamount',
  'submitBet',
  'lucky',
  'colorgame',
  'qrcode',
];

// Rows whose exact wording (down to trailing spaces and script) players already rely on.
const tellingRows: [TextKey, string, string][] = [
  ['Login', 'लॉगिन', 'ਖਾਤਾ'],
  ['forgot_password', 'पासवर्ड भूल गए', 'ਨਵਾਂ ਪਾਸਵਰਡ ਬਣਾਓ '],
  ['harup', 'हारुप', 'ਹਰਫ਼ '],
  ['play_virtual', 'वास्तविक खेल', 'ਅਸਲੀ ਖੇਡ'],
  ['wallet', 'रुपए', 'ਰੁਪਏ'],
  ['time_out_msg', 'समय समाप्त कृपया अगली बार पुनः प्रयास करें', 'समय समाप्त कृपया अगली बार पुनः प्रयास करें'],
  ['crossing', 'क्रॉसिंग', 'क्रॉसिंग'],
  ['allowAndarHarup', 'कृपया अगले परिणाम की प्रतीक्षा करें', 'ਕਿਰਪਾ ਕਰਕੇ ਅਗਲੇ ਨਤੀਜੇ ਦੀ ਉਡੀਕ ਕਰੋ'],
  ['upi_id', 'यूपीआई आईडी', 'UPI ਆਈ.ਡੀ'],
];

const devanagari = /[\u0900-\u097F]/;
const gurmukhi = /[\u0A00-\u0A7F]/;

describe('English table', () => {
  it('holds the 121 keys in their fixed order', () => {
    expect(englishKeys).toHaveLength(121);
    expect(Object.keys(en)).toEqual(englishKeys);
  });

  it.each([
    ['LOGIN_ACCOUNT', 'LOGIN ACCOUNT'],
    ['add_money', 'Deposit'],
    ['double', 'Jodi'],
    ['no_transection', 'No Transection Available'],
    ['spacialCharacter', "Please Enter Correct Amount Don't use Special Character"],
    [
      'update_message',
      'A new version of the application is available, please click below to update to the  latest version.',
    ],
    [
      'qrcode',
      'Download the QR code or scan it and make the payment. Send the screenshot of success payment to the helpline.',
    ],
  ] as [TextKey, string][])('%s reads exactly as shown', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe.each([
  ['Hindi', hi],
  ['Punjabi', pu],
])('%s table', (_name, table) => {
  it('has the English keys in English order, without the English-only ones', () => {
    const expected = englishKeys.filter(
      (key) => !(englishOnlyKeys as readonly string[]).includes(key),
    );
    expect(expected).toHaveLength(117);
    expect(Object.keys(table)).toEqual(expected);
  });

  it('has a non-empty text for every key', () => {
    for (const value of Object.values(table)) {
      expect(typeof value).toBe('string');
      expect(value.trim()).not.toBe('');
    }
  });
});

describe('telling rows', () => {
  it.each(tellingRows)('%s', (key, hindi, punjabi) => {
    expect(hi[key as keyof typeof hi]).toBe(hindi);
    expect(pu[key as keyof typeof pu]).toBe(punjabi);
  });

  it('gives Punjabi the same text for forgot_password and generate_new, and for haraf and harup', () => {
    expect(pu.generate_new).toBe(pu.forgot_password);
    expect(pu.haraf).toBe(pu.harup);
  });
});

describe('scripts', () => {
  it('writes every Hindi text in Devanagari', () => {
    const notDevanagari = Object.entries(hi).filter(([, text]) => !devanagari.test(text));
    expect(notDevanagari).toEqual([]);
  });

  it('writes every Punjabi text in Gurmukhi except the two Devanagari rows', () => {
    const notGurmukhi = Object.entries(pu)
      .filter(([, text]) => !gurmukhi.test(text))
      .map(([key]) => key);
    expect(notGurmukhi).toEqual(['time_out_msg', 'crossing']);
    expect(pu.time_out_msg).toMatch(devanagari);
    expect(pu.crossing).toMatch(devanagari);
  });

  it.each([
    ['vellaris', 'वेलारिस', 'ਵੇਲਾਰਿਸ'],
    ['play_vellaris', 'वेलारिस', 'ਵੇਲਾਰਿਸ'],
  ] as const)('%s carries the game name in each script', (key, hindiName, punjabiName) => {
    expect(hi[key]).toContain(hindiName);
    expect(pu[key]).toContain(punjabiName);
  });
});
