import type { OwnText } from '../../text/own';

// The operator's settings come from the phone or, in the first session after a login, from the
// server; until one of them has answered, these entries have nothing to open.
export const RESULTS_NOT_READY: OwnText = {
  en: 'The old results page is not available yet. Please check your connection and try again.',
  hi: 'पुराने परिणामों का पेज अभी उपलब्ध नहीं है। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  pu: 'ਪੁਰਾਣੇ ਨਤੀਜਿਆਂ ਦਾ ਪੰਨਾ ਅਜੇ ਉਪਲਬਧ ਨਹੀਂ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

export const HELPLINE_NOT_READY: OwnText = {
  en: 'The helpline number is not available yet. Please check your connection and try again.',
  hi: 'हेल्पलाइन नंबर अभी उपलब्ध नहीं है। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  pu: 'ਹੈਲਪਲਾਈਨ ਨੰਬਰ ਅਜੇ ਉਪਲਬਧ ਨਹੀਂ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

export const INVITATION_NOT_READY: OwnText = {
  en: 'The invitation is not ready yet. Please check your connection and try again.',
  hi: 'निमंत्रण अभी तैयार नहीं है। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  pu: 'ਸੱਦਾ ਅਜੇ ਤਿਆਰ ਨਹੀਂ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

/** An operator's address of a kind the app does not hand to other apps. */
export const CANNOT_OPEN: OwnText = {
  en: 'This address cannot be opened from the app.',
  hi: 'यह पता ऐप से खोला नहीं जा सकता।',
  pu: 'ਇਹ ਪਤਾ ਐਪ ਤੋਂ ਖੋਲ੍ਹਿਆ ਨਹੀਂ ਜਾ ਸਕਦਾ।',
};

/** Where a browser has no share sheet, the invitation goes to the clipboard instead. */
export const INVITATION_COPIED: OwnText = {
  en: 'The invitation is copied. Paste it into a chat to send it to your friends.',
  hi: 'निमंत्रण कॉपी हो गया है। इसे अपने दोस्तों को भेजने के लिए किसी चैट में पेस्ट करें।',
  pu: 'ਸੱਦਾ ਕਾਪੀ ਹੋ ਗਿਆ ਹੈ। ਇਸਨੂੰ ਆਪਣੇ ਦੋਸਤਾਂ ਨੂੰ ਭੇਜਣ ਲਈ ਕਿਸੇ ਚੈਟ ਵਿੱਚ ਪੇਸਟ ਕਰੋ।',
};

/** An answer that neither refuses nor confirms the change. */
export const PASSWORD_UNCONFIRMED: OwnText = {
  en: 'The server did not confirm the change, so your password may not have changed.',
  hi: 'सर्वर ने बदलाव की पुष्टि नहीं की, इसलिए हो सकता है कि आपका पासवर्ड नहीं बदला हो।',
  pu: 'ਸਰਵਰ ਨੇ ਬਦਲਾਅ ਦੀ ਪੁਸ਼ਟੀ ਨਹੀਂ ਕੀਤੀ, ਇਸ ਲਈ ਹੋ ਸਕਦਾ ਹੈ ਤੁਹਾਡਾ ਪਾਸਵਰਡ ਨਾ ਬਦਲਿਆ ਹੋਵੇ।',
};

/** No answer came, and the change may still have landed. */
export const PASSWORD_NO_ANSWER: OwnText = {
  en: 'We cannot tell whether your password was changed. If the new one does not work at your next login, use the old one.',
  hi: 'पता नहीं चल सका कि आपका पासवर्ड बदला या नहीं। अगली बार लॉगिन पर नया पासवर्ड काम न करे तो पुराना इस्तेमाल करें।',
  pu: 'ਪਤਾ ਨਹੀਂ ਲੱਗ ਸਕਿਆ ਕਿ ਤੁਹਾਡਾ ਪਾਸਵਰਡ ਬਦਲਿਆ ਜਾਂ ਨਹੀਂ। ਅਗਲੀ ਵਾਰ ਲੌਗਇਨ ਤੇ ਨਵਾਂ ਪਾਸਵਰਡ ਕੰਮ ਨਾ ਕਰੇ ਤਾਂ ਪੁਰਾਣਾ ਵਰਤੋ।',
};

export const SESSION_ENDED: OwnText = {
  en: 'Your session has ended. Please log in again.',
  hi: 'आपका सत्र समाप्त हो गया है। कृपया फिर से लॉगिन करें।',
  pu: 'ਤੁਹਾਡਾ ਸੈਸ਼ਨ ਖਤਮ ਹੋ ਗਿਆ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਲੌਗਇਨ ਕਰੋ।',
};
