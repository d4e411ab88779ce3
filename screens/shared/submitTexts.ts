/*
 * Messages in English, Hindi and Punjabi about whether the server answered, and whether a request
 * may have taken effect without an answer.
 */
import type { OwnText } from '../../text/own';

/**
 * Also heads the alert when a submission brings its own unknownOutcome text.
 */
export const OUTCOME_UNKNOWN_TITLE: OwnText = {
  en: 'No answer from the server',
  hi: 'सर्वर से जवाब नहीं आया',
  pu: 'ਸਰਵਰ ਤੋਂ ਜਵਾਬ ਨਹੀਂ ਆਇਆ',
};

export const OUTCOME_UNKNOWN: OwnText = {
  en: 'We cannot tell whether this went through. Your history and balance show it; check them before you try again.',
  hi: 'पता नहीं चल सका कि यह पूरा हुआ या नहीं। आपकी हिस्ट्री और बैलेंस में दिखेगा; दोबारा कोशिश करने से पहले उन्हें देखें।',
  pu: 'ਪਤਾ ਨਹੀਂ ਲੱਗ ਸਕਿਆ ਕਿ ਇਹ ਪੂਰਾ ਹੋਇਆ ਜਾਂ ਨਹੀਂ। ਤੁਹਾਡੀ ਹਿਸਟਰੀ ਅਤੇ ਬਕਾਏ ਵਿੱਚ ਦਿਖੇਗਾ; ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰਨ ਤੋਂ ਪਹਿਲਾਂ ਉਹਨਾਂ ਨੂੰ ਵੇਖੋ।',
};

/**
 * useSubmit shows this when the failed write had neither an idempotency key nor an unknownOutcome
 * text.
 */
export const CANNOT_CONNECT: OwnText = {
  en: 'The server could not be reached. Please check your connection and try again.',
  hi: 'सर्वर से संपर्क नहीं हो सका। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  pu: 'ਸਰਵਰ ਨਾਲ ਸੰਪਰਕ ਨਹੀਂ ਹੋ ਸਕਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

export const BACK_AGAIN: OwnText = {
  en: 'The server can be reached again.',
  hi: 'सर्वर से फिर से संपर्क हो गया है।',
  pu: 'ਸਰਵਰ ਨਾਲ ਮੁੜ ਸੰਪਰਕ ਹੋ ਗਿਆ ਹੈ।',
};
