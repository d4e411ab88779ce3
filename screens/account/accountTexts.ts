import type { OwnText } from '../../text/own';

/** When no answer came to a new password: it may or may not have been saved. */
export const PASSWORD_OUTCOME_UNKNOWN: OwnText = {
  en: 'We cannot tell whether your new password was saved. Try logging in with it; if it is refused, recover your password again.',
  hi: 'पता नहीं चल सका कि आपका नया पासवर्ड सहेजा गया या नहीं। उससे लॉग इन करके देखें; अगर वह न चले, तो पासवर्ड फिर से रिकवर करें।',
  pu: 'ਪਤਾ ਨਹੀਂ ਲੱਗ ਸਕਿਆ ਕਿ ਤੁਹਾਡਾ ਨਵਾਂ ਪਾਸਵਰਡ ਸੰਭਾਲਿਆ ਗਿਆ ਜਾਂ ਨਹੀਂ। ਉਸ ਨਾਲ ਲੌਗ ਇਨ ਕਰਕੇ ਵੇਖੋ; ਜੇ ਉਹ ਨਾ ਚੱਲੇ, ਤਾਂ ਪਾਸਵਰਡ ਦੁਬਾਰਾ ਰਿਕਵਰ ਕਰੋ।',
};
