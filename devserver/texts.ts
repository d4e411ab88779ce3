/**
 * The texts players read in this service's replies (`errorMsg`, `success`), in the languages the
 * app offers: the table alone. Rules write English, and translate.ts puts a reply in the
 * request's language on the way out. A text missing here goes out in English, which the players
 * of every language can still act on.
 */
export type Language = 'en' | 'hi' | 'pu';

/**
 * One English text with its Hindi and Punjabi forms. `{name}` marks a part the rule fills in (a
 * figure, a time, a game's name); it is carried over as written, except the parts named in
 * `NESTED`, which are texts of this table themselves. `{n}` stands for a whole number only.
 */
export interface Translation {
  /**
   * The English template is the key: it has to match what a rule writes, character for character
   * outside the braces, punctuation included. `dayFilter` in time.ts refuses with 'The date must
   * be written as YYYY-MM-DD', and the entry here repeats that wording exactly. Rewording either
   * side alone parts the two, and the reply then goes out in English. The same holds for a text
   * with no entry, such as 'The test clock moves only forward' in testClock.ts. Capitals count
   * too: 'mobile number' is a part put into another sentence, while 'Mobile number is required' is
   * a whole reply.
   */
  en: string;
  /**
   * Parts are tied to the English by name, not by position, because the word order differs: 'Your
   * bet of {amount} on {bet} for period {period} is placed' has period, bet, amount in Hindi. A
   * name may also appear twice, as {index} does. Each name used here must occur in `en`, or there
   * is no value to fill it; the type sees plain strings and cannot check this. Hindi is not unique
   * across the table: the 'Send the bets…' and 'Send the stakes…' entries share one sentence, so a
   * Hindi text cannot be traced back to its English.
   */
  hi: string;
  /**
   * Follows the same naming rule for parts as `hi`, and is required, so an entry without a Punjabi
   * form does not compile. Words a client has to send literally stay in Latin letters in both
   * translations: the types j, a and b, the list name number, LOW and HIGH, the YYYY-MM-DD
   * pattern. Translating those would tell the player or client to send something the rule does not
   * accept. Many of these strings are in double quotes because the Punjabi 'ਤੇ begins with an
   * apostrophe, which would end a single-quoted string.
   */
  pu: string;
}

/**
 * Names are held without braces and apply to the whole table, so giving a new part one of these
 * names marks its value as a text to be translated too. For 'Too many tries. Please wait 5 minutes
 * and try again.', wait is '5 minutes', which fits '{n} minutes' and becomes '5 मिनट' inside the
 * Hindi sentence. A nested text can have parts of its own: a {reason} may be 'Amount cannot be
 * more than {max}'. Names left out, such as {status} or {game}, keep the value the rule wrote,
 * even in a Hindi or Punjabi reply.
 */
export const NESTED: ReadonlySet<string> = new Set(['reason', 'wait', 'field', 'where']);

/**
 * Holds whole replies and also the fragments that fill nested parts: '{n} minutes' for {wait},
 * 'IFSC code' for {field}, 'Bet {n}' for {where}. A fragment needs its own entry, or the sentence
 * around it has no translated form to put in. 'Bet 3: Amount is required' fits '{where}: {reason}'
 * with where 'Bet 3' and reason 'Amount is required', each found here separately. 'Bet 3: the type
 * must be j, a or b' fits that general form as well as its own entry; the entries worded for one
 * {where} reason stand ahead of the general one, so keep that order when adding more.
 */
export const TEXTS: readonly Translation[] = [
  // Accounts
  { en: 'Name is required', hi: 'नाम आवश्यक है', pu: 'ਨਾਮ ਲੋੜੀਂਦਾ ਹੈ' },
  {
    en: 'Name cannot be longer than {max} characters',
    hi: 'नाम {max} अक्षरों से लंबा नहीं हो सकता',
    pu: 'ਨਾਮ {max} ਅੱਖਰਾਂ ਤੋਂ ਲੰਮਾ ਨਹੀਂ ਹੋ ਸਕਦਾ',
  },
  { en: 'Password is required', hi: 'पासवर्ड आवश्यक है', pu: 'ਪਾਸਵਰਡ ਲੋੜੀਂਦਾ ਹੈ' },
  {
    en: 'Password must have at least {min} characters',
    hi: 'पासवर्ड में कम से कम {min} अक्षर होने चाहिए',
    pu: 'ਪਾਸਵਰਡ ਵਿੱਚ ਘੱਟੋ-ਘੱਟ {min} ਅੱਖਰ ਹੋਣੇ ਚਾਹੀਦੇ ਹਨ',
  },
  {
    en: 'Password cannot have more than {max} characters',
    hi: 'पासवर्ड में {max} से अधिक अक्षर नहीं हो सकते',
    pu: 'ਪਾਸਵਰਡ ਵਿੱਚ {max} ਤੋਂ ਵੱਧ ਅੱਖਰ ਨਹੀਂ ਹੋ ਸਕਦੇ',
  },
  {
    en: 'Password and confirm password do not match',
    hi: 'पासवर्ड और पुष्टि पासवर्ड मेल नहीं खाते',
    pu: 'ਪਾਸਵਰਡ ਅਤੇ ਪੁਸ਼ਟੀ ਪਾਸਵਰਡ ਮੇਲ ਨਹੀਂ ਖਾਂਦੇ',
  },
  {
    en: 'This referral code was not found',
    hi: 'यह रेफ़रल कोड नहीं मिला',
    pu: 'ਇਹ ਰੈਫ਼ਰਲ ਕੋਡ ਨਹੀਂ ਮਿਲਿਆ',
  },
  {
    en: 'This mobile number is already registered. Please log in.',
    hi: 'यह मोबाइल नंबर पहले से रजिस्टर्ड है। कृपया लॉगिन करें।',
    pu: 'ਇਹ ਮੋਬਾਈਲ ਨੰਬਰ ਪਹਿਲਾਂ ਤੋਂ ਰਜਿਸਟਰਡ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਲੌਗਇਨ ਕਰੋ।',
  },
  {
    en: 'This account is blocked. Please contact the helpline.',
    hi: 'यह खाता ब्लॉक है। कृपया हेल्पलाइन पर संपर्क करें।',
    pu: "ਇਹ ਖਾਤਾ ਬਲੌਕ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਹੈਲਪਲਾਈਨ 'ਤੇ ਸੰਪਰਕ ਕਰੋ।",
  },
  {
    en: 'This account no longer exists',
    hi: 'यह खाता अब मौजूद नहीं है',
    pu: 'ਇਹ ਖਾਤਾ ਹੁਣ ਮੌਜੂਦ ਨਹੀਂ ਹੈ',
  },
  { en: 'Mobile number is required', hi: 'मोबाइल नंबर आवश्यक है', pu: 'ਮੋਬਾਈਲ ਨੰਬਰ ਲੋੜੀਂਦਾ ਹੈ' },
  {
    en: 'Enter a valid 10-digit mobile number',
    hi: 'सही 10 अंकों का मोबाइल नंबर दर्ज करें',
    pu: 'ਸਹੀ 10 ਅੰਕਾਂ ਦਾ ਮੋਬਾਈਲ ਨੰਬਰ ਦਰਜ ਕਰੋ',
  },
  {
    en: 'Mobile number or password is incorrect',
    hi: 'मोबाइल नंबर या पासवर्ड गलत है',
    pu: 'ਮੋਬਾਈਲ ਨੰਬਰ ਜਾਂ ਪਾਸਵਰਡ ਗਲਤ ਹੈ',
  },
  {
    en: 'This mobile number is not registered',
    hi: 'यह मोबाइल नंबर रजिस्टर्ड नहीं है',
    pu: 'ਇਹ ਮੋਬਾਈਲ ਨੰਬਰ ਰਜਿਸਟਰਡ ਨਹੀਂ ਹੈ',
  },
  {
    en: 'Use Change Password to change the password of a signed-in account',
    hi: 'लॉगिन किए हुए खाते का पासवर्ड बदलने के लिए "पासवर्ड बदलें" का उपयोग करें',
    pu: 'ਲੌਗਇਨ ਕੀਤੇ ਖਾਤੇ ਦਾ ਪਾਸਵਰਡ ਬਦਲਣ ਲਈ "ਪਾਸਵਰਡ ਬਦਲੋ" ਵਰਤੋ',
  },
  { en: 'Old password is required', hi: 'पुराना पासवर्ड आवश्यक है', pu: 'ਪੁਰਾਣਾ ਪਾਸਵਰਡ ਲੋੜੀਂਦਾ ਹੈ' },
  { en: 'New password is required', hi: 'नया पासवर्ड आवश्यक है', pu: 'ਨਵਾਂ ਪਾਸਵਰਡ ਲੋੜੀਂਦਾ ਹੈ' },
  {
    en: 'The old password is not correct',
    hi: 'पुराना पासवर्ड सही नहीं है',
    pu: 'ਪੁਰਾਣਾ ਪਾਸਵਰਡ ਸਹੀ ਨਹੀਂ ਹੈ',
  },
  {
    en: 'Your password has been changed. Please log in with the new password.',
    hi: 'आपका पासवर्ड बदल दिया गया है। कृपया नए पासवर्ड से लॉगिन करें।',
    pu: 'ਤੁਹਾਡਾ ਪਾਸਵਰਡ ਬਦਲ ਦਿੱਤਾ ਗਿਆ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਨਵੇਂ ਪਾਸਵਰਡ ਨਾਲ ਲੌਗਇਨ ਕਰੋ।',
  },
  {
    en: 'Your password has been changed',
    hi: 'आपका पासवर्ड बदल दिया गया है',
    pu: 'ਤੁਹਾਡਾ ਪਾਸਵਰਡ ਬਦਲ ਦਿੱਤਾ ਗਿਆ ਹੈ',
  },
  {
    en: 'Set your new password first; until then this account can do nothing else.',
    hi: 'पहले अपना नया पासवर्ड सेट करें; तब तक यह खाता और कुछ नहीं कर सकता।',
    pu: 'ਪਹਿਲਾਂ ਆਪਣਾ ਨਵਾਂ ਪਾਸਵਰਡ ਸੈੱਟ ਕਰੋ; ਉਦੋਂ ਤੱਕ ਇਹ ਖਾਤਾ ਹੋਰ ਕੁਝ ਨਹੀਂ ਕਰ ਸਕਦਾ।',
  },

  // Codes
  {
    en: 'This code request was not found',
    hi: 'यह कोड अनुरोध नहीं मिला',
    pu: 'ਇਹ ਕੋਡ ਬੇਨਤੀ ਨਹੀਂ ਮਿਲੀ',
  },
  {
    en: 'This code request is no longer valid',
    hi: 'यह कोड अनुरोध अब मान्य नहीं है',
    pu: 'ਇਹ ਕੋਡ ਬੇਨਤੀ ਹੁਣ ਯੋਗ ਨਹੀਂ ਹੈ',
  },
  {
    en: 'A newer code was sent; use the latest one',
    hi: 'नया कोड भेजा गया है; सबसे नया कोड इस्तेमाल करें',
    pu: 'ਨਵਾਂ ਕੋਡ ਭੇਜਿਆ ਗਿਆ ਹੈ; ਸਭ ਤੋਂ ਨਵਾਂ ਕੋਡ ਵਰਤੋ',
  },
  {
    en: 'No more codes can be sent. Please contact the helpline.',
    hi: 'अब और कोड नहीं भेजे जा सकते। कृपया हेल्पलाइन पर संपर्क करें।',
    pu: "ਹੋਰ ਕੋਡ ਨਹੀਂ ਭੇਜੇ ਜਾ ਸਕਦੇ। ਕਿਰਪਾ ਕਰਕੇ ਹੈਲਪਲਾਈਨ 'ਤੇ ਸੰਪਰਕ ਕਰੋ।",
  },
  {
    en: 'Please wait {seconds} seconds before asking for a new code',
    hi: 'नया कोड मांगने से पहले कृपया {seconds} सेकंड प्रतीक्षा करें',
    pu: 'ਨਵਾਂ ਕੋਡ ਮੰਗਣ ਤੋਂ ਪਹਿਲਾਂ ਕਿਰਪਾ ਕਰਕੇ {seconds} ਸਕਿੰਟ ਉਡੀਕ ਕਰੋ',
  },
  { en: 'Enter the OTP', hi: 'OTP दर्ज करें', pu: 'OTP ਦਰਜ ਕਰੋ' },
  { en: 'The OTP is not correct', hi: 'OTP सही नहीं है', pu: 'OTP ਸਹੀ ਨਹੀਂ ਹੈ' },
  {
    en: 'This OTP has already been used',
    hi: 'यह OTP पहले ही इस्तेमाल हो चुका है',
    pu: 'ਇਹ OTP ਪਹਿਲਾਂ ਹੀ ਵਰਤਿਆ ਜਾ ਚੁੱਕਾ ਹੈ',
  },
  {
    en: 'A newer OTP was sent; enter the latest one',
    hi: 'नया OTP भेजा गया है; सबसे नया OTP दर्ज करें',
    pu: 'ਨਵਾਂ OTP ਭੇਜਿਆ ਗਿਆ ਹੈ; ਸਭ ਤੋਂ ਨਵਾਂ OTP ਦਰਜ ਕਰੋ',
  },
  {
    en: 'This OTP has expired. Please ask for a new one.',
    hi: 'इस OTP की समय सीमा समाप्त हो गई है। कृपया नया OTP मांगें।',
    pu: 'ਇਸ OTP ਦੀ ਮਿਆਦ ਖ਼ਤਮ ਹੋ ਗਈ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਨਵਾਂ OTP ਮੰਗੋ।',
  },
  {
    en: 'Too many wrong attempts. Please ask for a new OTP.',
    hi: 'बहुत अधिक गलत प्रयास। कृपया नया OTP मांगें।',
    pu: 'ਬਹੁਤ ਜ਼ਿਆਦਾ ਗਲਤ ਕੋਸ਼ਿਸ਼ਾਂ। ਕਿਰਪਾ ਕਰਕੇ ਨਵਾਂ OTP ਮੰਗੋ।',
  },

  // Limits
  {
    en: 'Too many tries. Please wait {wait} and try again.',
    hi: 'बहुत अधिक प्रयास। कृपया {wait} प्रतीक्षा करके फिर से कोशिश करें।',
    pu: 'ਬਹੁਤ ਜ਼ਿਆਦਾ ਕੋਸ਼ਿਸ਼ਾਂ। ਕਿਰਪਾ ਕਰਕੇ {wait} ਉਡੀਕ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  },
  {
    en: 'Too many codes were sent to this number. Please try again in {wait}.',
    hi: 'इस नंबर पर बहुत अधिक कोड भेजे गए हैं। कृपया {wait} बाद फिर से कोशिश करें।',
    pu: "ਇਸ ਨੰਬਰ 'ਤੇ ਬਹੁਤ ਜ਼ਿਆਦਾ ਕੋਡ ਭੇਜੇ ਗਏ ਹਨ। ਕਿਰਪਾ ਕਰਕੇ {wait} ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
  },
  {
    en: 'Too many codes were asked for from this device. Please try again in {wait}.',
    hi: 'इस डिवाइस से बहुत अधिक कोड मांगे गए हैं। कृपया {wait} बाद फिर से कोशिश करें।',
    pu: 'ਇਸ ਡਿਵਾਈਸ ਤੋਂ ਬਹੁਤ ਜ਼ਿਆਦਾ ਕੋਡ ਮੰਗੇ ਗਏ ਹਨ। ਕਿਰਪਾ ਕਰਕੇ {wait} ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  },
  {
    en: 'Too many wrong passwords. Please try again in {wait}.',
    hi: 'बहुत अधिक गलत पासवर्ड। कृपया {wait} बाद फिर से कोशिश करें।',
    pu: 'ਬਹੁਤ ਜ਼ਿਆਦਾ ਗਲਤ ਪਾਸਵਰਡ। ਕਿਰਪਾ ਕਰਕੇ {wait} ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  },
  {
    en: 'Too many failed logins. Please try again in {wait}.',
    hi: 'बहुत अधिक असफल लॉगिन। कृपया {wait} बाद फिर से कोशिश करें।',
    pu: 'ਬਹੁਤ ਜ਼ਿਆਦਾ ਅਸਫਲ ਲੌਗਇਨ। ਕਿਰਪਾ ਕਰਕੇ {wait} ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  },
  {
    en: 'Too many requests. Please try again in {wait}.',
    hi: 'बहुत अधिक अनुरोध। कृपया {wait} बाद फिर से कोशिश करें।',
    pu: 'ਬਹੁਤ ਜ਼ਿਆਦਾ ਬੇਨਤੀਆਂ। ਕਿਰਪਾ ਕਰਕੇ {wait} ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  },
  {
    en: 'Too many requests. Please wait a moment and try again.',
    hi: 'बहुत अधिक अनुरोध। कृपया थोड़ी देर प्रतीक्षा करके फिर से कोशिश करें।',
    pu: 'ਬਹੁਤ ਜ਼ਿਆਦਾ ਬੇਨਤੀਆਂ। ਕਿਰਪਾ ਕਰਕੇ ਥੋੜ੍ਹੀ ਦੇਰ ਉਡੀਕ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  },
  {
    en: 'Another attempt from this device is still being checked. Please wait.',
    hi: 'इस डिवाइस से एक और प्रयास की जांच अभी चल रही है। कृपया प्रतीक्षा करें।',
    pu: 'ਇਸ ਡਿਵਾਈਸ ਤੋਂ ਇੱਕ ਹੋਰ ਕੋਸ਼ਿਸ਼ ਦੀ ਜਾਂਚ ਅਜੇ ਚੱਲ ਰਹੀ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਉਡੀਕ ਕਰੋ।',
  },
  { en: '{n} minutes', hi: '{n} मिनट', pu: '{n} ਮਿੰਟ' },
  { en: '{n} seconds', hi: '{n} सेकंड', pu: '{n} ਸਕਿੰਟ' },

  // Amounts and the wallet
  { en: 'Amount is required', hi: 'राशि आवश्यक है', pu: 'ਰਕਮ ਲੋੜੀਂਦੀ ਹੈ' },
  {
    en: 'Amount must be a number',
    hi: 'राशि एक संख्या होनी चाहिए',
    pu: 'ਰਕਮ ਇੱਕ ਸੰਖਿਆ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: 'Amount must be more than zero',
    hi: 'राशि शून्य से अधिक होनी चाहिए',
    pu: 'ਰਕਮ ਸਿਫ਼ਰ ਤੋਂ ਵੱਧ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: 'Amount must be a whole number of rupees',
    hi: 'राशि पूरे रुपयों में होनी चाहिए',
    pu: 'ਰਕਮ ਪੂਰੇ ਰੁਪਇਆਂ ਵਿੱਚ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: 'Amount cannot be more than {max}',
    hi: 'राशि {max} से अधिक नहीं हो सकती',
    pu: 'ਰਕਮ {max} ਤੋਂ ਵੱਧ ਨਹੀਂ ਹੋ ਸਕਦੀ',
  },
  {
    en: 'Insufficient wallet balance',
    hi: 'वॉलेट में पर्याप्त बैलेंस नहीं है',
    pu: 'ਵਾਲਿਟ ਵਿੱਚ ਲੋੜੀਂਦਾ ਬਕਾਇਆ ਨਹੀਂ ਹੈ',
  },
  {
    en: 'Please choose a payment method',
    hi: 'कृपया भुगतान का तरीका चुनें',
    pu: 'ਕਿਰਪਾ ਕਰਕੇ ਭੁਗਤਾਨ ਦਾ ਤਰੀਕਾ ਚੁਣੋ',
  },
  {
    en: 'The minimum withdrawal is {amount}',
    hi: 'न्यूनतम निकासी {amount} है',
    pu: 'ਘੱਟੋ-ਘੱਟ ਨਿਕਾਸੀ {amount} ਹੈ',
  },
  {
    en: 'The minimum amount is {amount}',
    hi: 'न्यूनतम राशि {amount} है',
    pu: 'ਘੱਟੋ-ਘੱਟ ਰਕਮ {amount} ਹੈ',
  },
  {
    en: 'Send the {field} as text, not as a number',
    hi: '{field} को संख्या नहीं, टेक्स्ट के रूप में भेजें',
    pu: '{field} ਨੂੰ ਸੰਖਿਆ ਨਹੀਂ, ਟੈਕਸਟ ਵਜੋਂ ਭੇਜੋ',
  },
  { en: 'UPI ID', hi: 'यूपीआई आईडी', pu: 'UPI ਆਈ.ਡੀ' },
  { en: 'mobile number', hi: 'मोबाइल नंबर', pu: 'ਮੋਬਾਈਲ ਨੰਬਰ' },
  { en: 'account number', hi: 'खाता संख्या', pu: 'ਖਾਤਾ ਨੰਬਰ' },
  { en: 'IFSC code', hi: 'IFSC कोड', pu: 'IFSC ਕੋਡ' },
  {
    en: 'Enter the account holder name',
    hi: 'खाताधारक का नाम दर्ज करें',
    pu: 'ਖਾਤਾਧਾਰਕ ਦਾ ਨਾਮ ਦਰਜ ਕਰੋ',
  },
  { en: 'Enter a valid account number', hi: 'सही खाता संख्या दर्ज करें', pu: 'ਸਹੀ ਖਾਤਾ ਨੰਬਰ ਦਰਜ ਕਰੋ' },
  { en: 'Enter a valid IFSC code', hi: 'सही IFSC कोड दर्ज करें', pu: 'ਸਹੀ IFSC ਕੋਡ ਦਰਜ ਕਰੋ' },
  {
    en: 'Enter a valid 10-digit Paytm number',
    hi: 'सही 10 अंकों का Paytm नंबर दर्ज करें',
    pu: 'ਸਹੀ 10 ਅੰਕਾਂ ਦਾ Paytm ਨੰਬਰ ਦਰਜ ਕਰੋ',
  },
  {
    en: 'The UPI payment was not completed',
    hi: 'UPI भुगतान पूरा नहीं हुआ',
    pu: 'UPI ਭੁਗਤਾਨ ਪੂਰਾ ਨਹੀਂ ਹੋਇਆ',
  },
  {
    en: 'This payment was reported from another account',
    hi: 'यह भुगतान किसी दूसरे खाते से बताया जा चुका है',
    pu: 'ਇਹ ਭੁਗਤਾਨ ਕਿਸੇ ਹੋਰ ਖਾਤੇ ਤੋਂ ਦੱਸਿਆ ਜਾ ਚੁੱਕਾ ਹੈ',
  },
  {
    en: 'Your withdrawal request of {amount} has been sent. It will be paid after approval.',
    hi: '{amount} निकालने का आपका अनुरोध भेज दिया गया है। मंज़ूरी के बाद भुगतान किया जाएगा।',
    pu: '{amount} ਕਢਵਾਉਣ ਦੀ ਤੁਹਾਡੀ ਬੇਨਤੀ ਭੇਜ ਦਿੱਤੀ ਗਈ ਹੈ। ਮਨਜ਼ੂਰੀ ਤੋਂ ਬਾਅਦ ਭੁਗਤਾਨ ਕੀਤਾ ਜਾਵੇਗਾ।',
  },
  {
    en: 'Your request to add {amount} has been received. It will be credited once the payment is confirmed.',
    hi: '{amount} जमा करने का आपका अनुरोध मिल गया है। भुगतान की पुष्टि होते ही राशि जोड़ दी जाएगी।',
    pu: '{amount} ਜਮ੍ਹਾਂ ਕਰਨ ਦੀ ਤੁਹਾਡੀ ਬੇਨਤੀ ਮਿਲ ਗਈ ਹੈ। ਭੁਗਤਾਨ ਦੀ ਪੁਸ਼ਟੀ ਹੁੰਦੇ ਹੀ ਰਕਮ ਜੋੜ ਦਿੱਤੀ ਜਾਵੇਗੀ।',
  },
  {
    en: 'No deposit or withdrawal request {id}',
    hi: 'जमा या निकासी का अनुरोध {id} नहीं मिला',
    pu: 'ਜਮ੍ਹਾਂ ਜਾਂ ਨਿਕਾਸੀ ਦੀ ਬੇਨਤੀ {id} ਨਹੀਂ ਮਿਲੀ',
  },
  {
    en: 'Request {id} was already decided ({status})',
    hi: 'अनुरोध {id} पर पहले ही फ़ैसला हो चुका है ({status})',
    pu: "ਬੇਨਤੀ {id} 'ਤੇ ਪਹਿਲਾਂ ਹੀ ਫ਼ੈਸਲਾ ਹੋ ਚੁੱਕਾ ਹੈ ({status})",
  },
  {
    en: 'No player with the mobile number {mobile}',
    hi: 'मोबाइल नंबर {mobile} वाला कोई खिलाड़ी नहीं है',
    pu: 'ਮੋਬਾਈਲ ਨੰਬਰ {mobile} ਵਾਲਾ ਕੋਈ ਖਿਡਾਰੀ ਨਹੀਂ ਹੈ',
  },
  {
    en: 'Unknown statement type "{type}"',
    hi: 'अज्ञात स्टेटमेंट प्रकार "{type}"',
    pu: 'ਅਣਜਾਣ ਸਟੇਟਮੈਂਟ ਕਿਸਮ "{type}"',
  },

  // Games
  { en: 'Unknown game', hi: 'अज्ञात गेम', pu: 'ਅਣਜਾਣ ਗੇਮ' },
  {
    en: 'Choose green, violet, red or a number',
    hi: 'हरा, बैंगनी, लाल या कोई नंबर चुनें',
    pu: 'ਹਰਾ, ਜਾਮਣੀ, ਲਾਲ ਜਾਂ ਕੋਈ ਨੰਬਰ ਚੁਣੋ',
  },
  { en: 'Choose a number from 0 to 9', hi: '0 से 9 तक कोई नंबर चुनें', pu: '0 ਤੋਂ 9 ਤੱਕ ਕੋਈ ਨੰਬਰ ਚੁਣੋ' },
  {
    en: 'Betting is closed for this period. Please wait for the next one.',
    hi: 'इस पीरियड की बेट बंद हो गई है। कृपया अगले पीरियड की प्रतीक्षा करें।',
    pu: 'ਇਸ ਪੀਰੀਅਡ ਦੀ ਬੇਟ ਬੰਦ ਹੋ ਗਈ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਅਗਲੇ ਪੀਰੀਅਡ ਦੀ ਉਡੀਕ ਕਰੋ।',
  },
  {
    en: 'Your bet of {amount} on {bet} for period {period} is placed',
    hi: 'पीरियड {period} के लिए {bet} पर {amount} की आपकी बेट लग गई है',
    pu: 'ਪੀਰੀਅਡ {period} ਲਈ {bet} ਉੱਤੇ {amount} ਦੀ ਤੁਹਾਡੀ ਬੇਟ ਲੱਗ ਗਈ ਹੈ',
  },
  {
    en: 'The sheet has no list of bets',
    hi: 'शीट में बेट की कोई सूची नहीं है',
    pu: 'ਸ਼ੀਟ ਵਿੱਚ ਬੇਟਾਂ ਦੀ ਕੋਈ ਸੂਚੀ ਨਹੀਂ ਹੈ',
  },
  {
    en: 'Add at least one bet to the sheet',
    hi: 'शीट में कम से कम एक बेट जोड़ें',
    pu: 'ਸ਼ੀਟ ਵਿੱਚ ਘੱਟੋ-ਘੱਟ ਇੱਕ ਬੇਟ ਜੋੜੋ',
  },
  {
    en: 'A sheet can hold at most {max} bets',
    hi: 'एक शीट में अधिकतम {max} बेट हो सकती हैं',
    pu: 'ਇੱਕ ਸ਼ੀਟ ਵਿੱਚ ਵੱਧ ਤੋਂ ਵੱਧ {max} ਬੇਟਾਂ ਹੋ ਸਕਦੀਆਂ ਹਨ',
  },
  // A sheet's line is named by its place on the sheet.
  { en: 'Bet {n}', hi: 'बेट {n}', pu: 'ਬੇਟ {n}' },
  {
    en: '{where}: the type must be j, a or b',
    hi: '{where}: प्रकार j, a या b होना चाहिए',
    pu: '{where}: ਕਿਸਮ j, a ਜਾਂ b ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: '{where}: a jodi must be a number from 1 to 100',
    hi: '{where}: जोड़ी 1 से 100 तक का नंबर होनी चाहिए',
    pu: '{where}: ਜੋੜੀ 1 ਤੋਂ 100 ਤੱਕ ਦਾ ਨੰਬਰ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: '{where}: a digit must be a number from 0 to 9',
    hi: '{where}: अंक 0 से 9 तक का नंबर होना चाहिए',
    pu: '{where}: ਅੰਕ 0 ਤੋਂ 9 ਤੱਕ ਦਾ ਨੰਬਰ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  },
  // A bet's reason after the bet it concerns: a sheet's line or a Lucky 7 type.
  { en: '{where}: {reason}', hi: '{where}: {reason}', pu: '{where}: {reason}' },
  {
    en: 'The sheet must be an open or a crossing sheet',
    hi: 'शीट ओपन या क्रॉसिंग शीट होनी चाहिए',
    pu: 'ਸ਼ੀਟ ਓਪਨ ਜਾਂ ਕ੍ਰਾਸਿੰਗ ਸ਼ੀਟ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: 'Betting on {game} has closed for today. It opens again at {time}.',
    hi: '{game} पर आज की बेट बंद हो गई है। यह फिर से {time} पर खुलेगी।',
    pu: "{game} 'ਤੇ ਅੱਜ ਦੀ ਬੇਟ ਬੰਦ ਹੋ ਗਈ ਹੈ। ਇਹ ਦੁਬਾਰਾ {time} 'ਤੇ ਖੁੱਲ੍ਹੇਗੀ।",
  },
  {
    en: 'The type must be j, a, b or empty',
    hi: 'प्रकार j, a, b या खाली होना चाहिए',
    pu: 'ਕਿਸਮ j, a, b ਜਾਂ ਖਾਲੀ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: 'Your jantari of {amount} on {game} is placed',
    hi: '{game} पर {amount} की आपकी जंतरी लग गई है',
    pu: "{game} 'ਤੇ {amount} ਦੀ ਤੁਹਾਡੀ ਜੰਤਰੀ ਲੱਗ ਗਈ ਹੈ",
  },
  {
    en: 'Your jantari of {amount} on the round of {time} is placed',
    hi: '{time} वाले राउंड पर {amount} की आपकी जंतरी लग गई है',
    pu: "{time} ਵਾਲੇ ਰਾਊਂਡ 'ਤੇ {amount} ਦੀ ਤੁਹਾਡੀ ਜੰਤਰੀ ਲੱਗ ਗਈ ਹੈ",
  },
  {
    en: 'Bahar bets on this round closed at {time}. Please wait for the next round.',
    hi: 'इस राउंड की बाहर बेट {time} पर बंद हो गईं। कृपया अगले राउंड की प्रतीक्षा करें।',
    pu: "ਇਸ ਰਾਊਂਡ ਦੀਆਂ ਬਾਹਰ ਬੇਟਾਂ {time} 'ਤੇ ਬੰਦ ਹੋ ਗਈਆਂ। ਕਿਰਪਾ ਕਰਕੇ ਅਗਲੇ ਰਾਊਂਡ ਦੀ ਉਡੀਕ ਕਰੋ।",
  },
  {
    en: 'Jodi and Andar bets on this round closed at {time}. Bahar stays open until {until}.',
    hi: 'इस राउंड की जोड़ी और अंदर बेट {time} पर बंद हो गईं। बाहर {until} तक खुला रहेगा।',
    pu: "ਇਸ ਰਾਊਂਡ ਦੀਆਂ ਜੋੜੀ ਅਤੇ ਅੰਦਰ ਬੇਟਾਂ {time} 'ਤੇ ਬੰਦ ਹੋ ਗਈਆਂ। ਬਾਹਰ {until} ਤੱਕ ਖੁੱਲ੍ਹਾ ਰਹੇਗਾ।",
  },
  {
    en: 'Each bet must be on LOW, HIGH, EVEN, ODD, RED or BLACK',
    hi: 'हर बेट LOW, HIGH, EVEN, ODD, RED या BLACK पर होनी चाहिए',
    pu: "ਹਰ ਬੇਟ LOW, HIGH, EVEN, ODD, RED ਜਾਂ BLACK 'ਤੇ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ",
  },
  {
    en: 'Send the bets as a list named number',
    hi: 'बेट number नाम की सूची के रूप में भेजें',
    pu: 'ਬੇਟਾਂ number ਨਾਮ ਦੀ ਸੂਚੀ ਵਜੋਂ ਭੇਜੋ',
  },
  {
    en: 'Enter an amount on at least one bet',
    hi: 'कम से कम एक बेट पर राशि दर्ज करें',
    pu: "ਘੱਟੋ-ਘੱਟ ਇੱਕ ਬੇਟ 'ਤੇ ਰਕਮ ਦਰਜ ਕਰੋ",
  },
  {
    en: '{bet} is staked twice; send one amount for it',
    hi: '{bet} पर दो बार बेट लगी है; इसके लिए एक ही राशि भेजें',
    pu: "{bet} 'ਤੇ ਦੋ ਵਾਰ ਬੇਟ ਲੱਗੀ ਹੈ; ਇਸ ਲਈ ਇੱਕੋ ਰਕਮ ਭੇਜੋ",
  },
  {
    en: 'Betting is closed for this round. Please wait for the next one.',
    hi: 'इस राउंड की बेट बंद हो गई है। कृपया अगले राउंड की प्रतीक्षा करें।',
    pu: 'ਇਸ ਰਾਊਂਡ ਦੀ ਬੇਟ ਬੰਦ ਹੋ ਗਈ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਅਗਲੇ ਰਾਊਂਡ ਦੀ ਉਡੀਕ ਕਰੋ।',
  },
  {
    en: 'Your bets of {amount} on {bets} for round {round} are placed',
    hi: 'राउंड {round} के लिए {bets} पर {amount} की आपकी बेट लग गई हैं',
    pu: "ਰਾਊਂਡ {round} ਲਈ {bets} 'ਤੇ {amount} ਦੀਆਂ ਤੁਹਾਡੀਆਂ ਬੇਟਾਂ ਲੱਗ ਗਈਆਂ ਹਨ",
  },
  {
    en: 'The result of this round is not out yet',
    hi: 'इस राउंड का परिणाम अभी नहीं आया है',
    pu: 'ਇਸ ਰਾਊਂਡ ਦਾ ਨਤੀਜਾ ਅਜੇ ਨਹੀਂ ਆਇਆ',
  },
  {
    en: 'Send the stakes as a list named number',
    hi: 'बेट number नाम की सूची के रूप में भेजें',
    pu: 'ਬੇਟਾਂ number ਨਾਮ ਦੀ ਸੂਚੀ ਵਜੋਂ ਭੇਜੋ',
  },
  {
    en: 'There are only ten digits to stake on',
    hi: 'बेट लगाने के लिए केवल दस अंक हैं',
    pu: 'ਬੇਟ ਲਗਾਉਣ ਲਈ ਸਿਰਫ਼ ਦਸ ਅੰਕ ਹਨ',
  },
  {
    en: 'The stake in place {index} must be on the digit {index}',
    hi: 'स्थान {index} की बेट अंक {index} पर होनी चाहिए',
    pu: "ਥਾਂ {index} ਦੀ ਬੇਟ ਅੰਕ {index} 'ਤੇ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ",
  },
  { en: 'Digit {digit}: {reason}', hi: 'अंक {digit}: {reason}', pu: 'ਅੰਕ {digit}: {reason}' },
  {
    en: 'Enter an amount on at least one digit',
    hi: 'कम से कम एक अंक पर राशि दर्ज करें',
    pu: "ਘੱਟੋ-ਘੱਟ ਇੱਕ ਅੰਕ 'ਤੇ ਰਕਮ ਦਰਜ ਕਰੋ",
  },
  {
    en: 'Stakes on this round have closed. Please wait for the next round.',
    hi: 'इस राउंड की बेट बंद हो गई हैं। कृपया अगले राउंड की प्रतीक्षा करें।',
    pu: 'ਇਸ ਰਾਊਂਡ ਦੀਆਂ ਬੇਟਾਂ ਬੰਦ ਹੋ ਗਈਆਂ ਹਨ। ਕਿਰਪਾ ਕਰਕੇ ਅਗਲੇ ਰਾਊਂਡ ਦੀ ਉਡੀਕ ਕਰੋ।',
  },
  {
    en: 'Your stakes of {amount} on {digits} for round {round} are placed',
    hi: 'राउंड {round} के लिए अंक {digits} पर {amount} की आपकी बेट लग गई हैं',
    pu: "ਰਾਊਂਡ {round} ਲਈ ਅੰਕ {digits} 'ਤੇ {amount} ਦੀਆਂ ਤੁਹਾਡੀਆਂ ਬੇਟਾਂ ਲੱਗ ਗਈਆਂ ਹਨ",
  },

  // Reading requests
  {
    en: 'The page must be a number from 1',
    hi: 'पेज 1 या उससे बड़ा नंबर होना चाहिए',
    pu: 'ਪੰਨਾ 1 ਜਾਂ ਉਸ ਤੋਂ ਵੱਡਾ ਨੰਬਰ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  },
  {
    en: 'The limit must be a number from 1 to {max}',
    hi: 'सीमा 1 से {max} तक का नंबर होनी चाहिए',
    pu: 'ਸੀਮਾ 1 ਤੋਂ {max} ਤੱਕ ਦਾ ਨੰਬਰ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: 'The referral level must be a number from 1 to {max}',
    hi: 'रेफ़रल स्तर 1 से {max} तक का नंबर होना चाहिए',
    pu: 'ਰੈਫ਼ਰਲ ਪੱਧਰ 1 ਤੋਂ {max} ਤੱਕ ਦਾ ਨੰਬਰ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  },
  {
    en: 'The round id must be a whole number',
    hi: 'राउंड आईडी पूर्ण संख्या होनी चाहिए',
    pu: 'ਰਾਊਂਡ ਆਈ.ਡੀ ਪੂਰੀ ਸੰਖਿਆ ਹੋਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: 'The date must be written as YYYY-MM-DD',
    hi: 'तारीख YYYY-MM-DD के रूप में लिखी जानी चाहिए',
    pu: 'ਤਾਰੀਖ YYYY-MM-DD ਦੇ ਰੂਪ ਵਿੱਚ ਲਿਖੀ ਜਾਣੀ ਚਾਹੀਦੀ ਹੈ',
  },
  {
    en: 'Bets of another player cannot be shown',
    hi: 'किसी दूसरे खिलाड़ी की बेट नहीं दिखाई जा सकतीं',
    pu: 'ਕਿਸੇ ਹੋਰ ਖਿਡਾਰੀ ਦੀਆਂ ਬੇਟਾਂ ਨਹੀਂ ਦਿਖਾਈਆਂ ਜਾ ਸਕਦੀਆਂ',
  },
  {
    en: 'Stakes of another player cannot be shown',
    hi: 'किसी दूसरे खिलाड़ी की बेट नहीं दिखाई जा सकतीं',
    pu: 'ਕਿਸੇ ਹੋਰ ਖਿਡਾਰੀ ਦੀਆਂ ਬੇਟਾਂ ਨਹੀਂ ਦਿਖਾਈਆਂ ਜਾ ਸਕਦੀਆਂ',
  },
  { en: 'Unknown colour game action', hi: 'कलर गेम का अज्ञात काम', pu: 'ਕਲਰ ਗੇਮ ਦਾ ਅਣਜਾਣ ਕੰਮ' },
  { en: 'Unknown Lucky 7 action', hi: 'लकी 7 का अज्ञात काम', pu: 'ਲੱਕੀ 7 ਦਾ ਅਣਜਾਣ ਕੰਮ' },
  { en: 'Unknown Harf action', hi: 'हरफ़ का अज्ञात काम', pu: 'ਹਰਫ਼ ਦਾ ਅਣਜਾਣ ਕੰਮ' },
  { en: 'Notification not found', hi: 'सूचना नहीं मिली', pu: 'ਸੂਚਨਾ ਨਹੀਂ ਮਿਲੀ' },
  { en: 'The message is empty', hi: 'संदेश खाली है', pu: 'ਸੁਨੇਹਾ ਖਾਲੀ ਹੈ' },
  {
    en: 'The device record is too large',
    hi: 'डिवाइस का रिकॉर्ड बहुत बड़ा है',
    pu: 'ਡਿਵਾਈਸ ਦਾ ਰਿਕਾਰਡ ਬਹੁਤ ਵੱਡਾ ਹੈ',
  },
  {
    en: 'The Idempotency-Key must be 1 to 200 visible characters',
    hi: 'Idempotency-Key में 1 से 200 दिखाई देने वाले अक्षर होने चाहिए',
    pu: 'Idempotency-Key ਵਿੱਚ 1 ਤੋਂ 200 ਦਿਸਣ ਵਾਲੇ ਅੱਖਰ ਹੋਣੇ ਚਾਹੀਦੇ ਹਨ',
  },
  {
    en: 'This Idempotency-Key was already used for another operation',
    hi: 'यह Idempotency-Key पहले ही किसी दूसरे काम के लिए इस्तेमाल हो चुकी है',
    pu: 'ਇਹ Idempotency-Key ਪਹਿਲਾਂ ਹੀ ਕਿਸੇ ਹੋਰ ਕੰਮ ਲਈ ਵਰਤੀ ਜਾ ਚੁੱਕੀ ਹੈ',
  },
  {
    en: 'This Idempotency-Key was already used for a different request',
    hi: 'यह Idempotency-Key पहले ही किसी दूसरे अनुरोध के लिए इस्तेमाल हो चुकी है',
    pu: 'ਇਹ Idempotency-Key ਪਹਿਲਾਂ ਹੀ ਕਿਸੇ ਹੋਰ ਬੇਨਤੀ ਲਈ ਵਰਤੀ ਜਾ ਚੁੱਕੀ ਹੈ',
  },
  { en: 'The request is too large', hi: 'अनुरोध बहुत बड़ा है', pu: 'ਬੇਨਤੀ ਬਹੁਤ ਵੱਡੀ ਹੈ' },
  {
    en: 'The address of the request is too long',
    hi: 'अनुरोध का पता बहुत लंबा है',
    pu: 'ਬੇਨਤੀ ਦਾ ਪਤਾ ਬਹੁਤ ਲੰਮਾ ਹੈ',
  },
  { en: 'Send the request as JSON', hi: 'अनुरोध JSON के रूप में भेजें', pu: 'ਬੇਨਤੀ JSON ਦੇ ਰੂਪ ਵਿੱਚ ਭੇਜੋ' },
  {
    en: 'The request has no body',
    hi: 'अनुरोध में कोई सामग्री नहीं है',
    pu: 'ਬੇਨਤੀ ਵਿੱਚ ਕੋਈ ਸਮੱਗਰੀ ਨਹੀਂ ਹੈ',
  },
  { en: 'The request could not be read', hi: 'अनुरोध पढ़ा नहीं जा सका', pu: 'ਬੇਨਤੀ ਪੜ੍ਹੀ ਨਹੀਂ ਜਾ ਸਕੀ' },
  { en: 'There is no such operation', hi: 'ऐसा कोई काम नहीं है', pu: 'ਅਜਿਹਾ ਕੋਈ ਕੰਮ ਨਹੀਂ ਹੈ' },
  {
    en: 'Something went wrong. Please try again.',
    hi: 'कुछ गलत हो गया। कृपया फिर से कोशिश करें।',
    pu: 'ਕੁਝ ਗਲਤ ਹੋ ਗਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  },
];
