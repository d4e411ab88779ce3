/*
 * Holds fixed messages in English, Hindi and Punjabi, as plain constants with no logic of their
 * own. A caller passes one to `own` for the string to show: `withdrawProblem` returns
 * SETTINGS_MISSING that way as its notice, and `useUpiDeposit` shows REPORT_DELAYED as a toast.
 * Two entries carry a marker in braces; nothing here fills it in, so it has to be spelled alike in
 * all three languages.
 */
import type { OwnText } from '../../text/own';

// The wallet screens' own messages, for the cases the server's tables have no row for.

export const SETTINGS_MISSING: OwnText = {
  en: 'The payment settings have not loaded yet. Please check your connection and try again.',
  hi: 'भुगतान की सेटिंग अभी लोड नहीं हुई है। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  pu: 'ਭੁਗਤਾਨ ਦੀਆਂ ਸੈਟਿੰਗਾਂ ਅਜੇ ਲੋਡ ਨਹੀਂ ਹੋਈਆਂ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

/**
 * Sends the player to the QR code, so it fits only where that code is there to pay with.
 */
export const UPI_APP_UNAVAILABLE: OwnText = {
  en: 'Paying with a UPI app is not available right now. Pay with the QR code instead.',
  hi: 'अभी UPI ऐप से भुगतान उपलब्ध नहीं है। इसकी जगह QR कोड से भुगतान करें।',
  pu: 'ਹੁਣ UPI ਐਪ ਨਾਲ ਭੁਗਤਾਨ ਉਪਲਬਧ ਨਹੀਂ ਹੈ। ਇਸਦੀ ਥਾਂ QR ਕੋਡ ਨਾਲ ਭੁਗਤਾਨ ਕਰੋ।',
};

/**
 * Gives the result without a reason; the two gallery messages below add the cause or the way out.
 */
export const QR_NOT_SAVED: OwnText = {
  en: 'QR code not saved',
  hi: 'QR कोड सेव नहीं हुआ',
  pu: 'QR ਕੋਡ ਸੇਵ ਨਹੀਂ ਹੋਇਆ',
};

/**
 * For a missing permission, which the player can grant, so it names the settings first and the
 * screenshot second.
 */
export const GALLERY_DENIED: OwnText = {
  en: "Allow the app to add photos in the phone's settings, or take a screenshot of the QR code instead.",
  hi: 'फ़ोन की सेटिंग में ऐप को फ़ोटो जोड़ने की अनुमति दें, या इसकी जगह QR कोड का स्क्रीनशॉट लें।',
  pu: 'ਫ਼ੋਨ ਦੀਆਂ ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਐਪ ਨੂੰ ਫ਼ੋਟੋਆਂ ਜੋੜਨ ਦੀ ਇਜਾਜ਼ਤ ਦਿਓ, ਜਾਂ ਇਸਦੀ ਥਾਂ QR ਕੋਡ ਦਾ ਸਕ੍ਰੀਨਸ਼ਾਟ ਲਓ।',
};

/**
 * Mentions no permission, unlike GALLERY_DENIED, so a screenshot is the one way out it offers.
 */
export const GALLERY_FAILED: OwnText = {
  en: 'The QR code could not be saved to your gallery. Please take a screenshot of it instead.',
  hi: 'QR कोड आपकी गैलरी में सेव नहीं हो सका। कृपया इसकी जगह उसका स्क्रीनशॉट लें।',
  pu: 'QR ਕੋਡ ਤੁਹਾਡੀ ਗੈਲਰੀ ਵਿੱਚ ਸੇਵ ਨਹੀਂ ਹੋ ਸਕਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਇਸਦੀ ਥਾਂ ਉਸਦਾ ਸਕ੍ਰੀਨਸ਼ਾਟ ਲਓ।',
};

/**
 * "Tap here" makes the text its own button: whatever draws it has to load the code again when
 * pressed.
 */
export const QR_NOT_LOADED: OwnText = {
  en: 'The QR code could not be loaded. Tap here to try again.',
  hi: 'QR कोड लोड नहीं हो सका। फिर से कोशिश करने के लिए यहाँ टैप करें।',
  pu: 'QR ਕੋਡ ਲੋਡ ਨਹੀਂ ਹੋ ਸਕਿਆ। ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰਨ ਲਈ ਇੱਥੇ ਟੈਪ ਕਰੋ।',
};

/** A refusal that came without the server's reason. */
export const REQUEST_REFUSED: OwnText = {
  en: 'Your request could not be completed. Please try again.',
  hi: 'आपका अनुरोध पूरा नहीं हो सका। कृपया फिर से कोशिश करें।',
  pu: 'ਤੁਹਾਡੀ ਬੇਨਤੀ ਪੂਰੀ ਨਹੀਂ ਹੋ ਸਕੀ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

/** The spoken name of the sheet with a withdrawal's payee details. */
export const WITHDRAWAL_DETAILS: OwnText = {
  en: 'Withdrawal details',
  hi: 'निकासी का विवरण',
  pu: 'ਨਿਕਾਸੀ ਦਾ ਵੇਰਵਾ',
};

/**
 * By the time `useUpiDeposit` shows this, the UPI app has answered and the report is queued, so
 * only the report is late. The closing warning matters in every language: a second payment would
 * be queued under a fresh key as another deposit.
 */
export const REPORT_DELAYED: OwnText = {
  en: 'Your payment is kept on this phone and will be reported as soon as the server can be reached. Do not pay again.',
  hi: 'आपका भुगतान इस फ़ोन पर सुरक्षित है और सर्वर से संपर्क होते ही भेज दिया जाएगा। दोबारा भुगतान न करें।',
  pu: 'ਤੁਹਾਡਾ ਭੁਗਤਾਨ ਇਸ ਫ਼ੋਨ ਉੱਤੇ ਸੁਰੱਖਿਅਤ ਹੈ ਅਤੇ ਸਰਵਰ ਨਾਲ ਸੰਪਰਕ ਹੁੰਦੇ ਹੀ ਭੇਜ ਦਿੱਤਾ ਜਾਵੇਗਾ। ਦੁਬਾਰਾ ਭੁਗਤਾਨ ਨਾ ਕਰੋ।',
};

// {amount} is the payment's amount as the player entered it.
export const REPORT_SIGN_IN: OwnText = {
  en: 'Your payment of {amount} is kept on this phone, but your login has ended. Log in again and it will be reported. Do not pay again.',
  hi: '{amount} का आपका भुगतान इस फ़ोन पर सुरक्षित है, पर आपका लॉगिन समाप्त हो गया है। फिर से लॉगिन करें, तब यह भेज दिया जाएगा। दोबारा भुगतान न करें।',
  pu: '{amount} ਦਾ ਤੁਹਾਡਾ ਭੁਗਤਾਨ ਇਸ ਫ਼ੋਨ ਉੱਤੇ ਸੁਰੱਖਿਅਤ ਹੈ, ਪਰ ਤੁਹਾਡਾ ਲੌਗਇਨ ਖ਼ਤਮ ਹੋ ਗਿਆ ਹੈ। ਦੁਬਾਰਾ ਲੌਗਇਨ ਕਰੋ, ਫਿਰ ਇਹ ਭੇਜ ਦਿੱਤਾ ਜਾਵੇਗਾ। ਦੁਬਾਰਾ ਭੁਗਤਾਨ ਨਾ ਕਰੋ।',
};

/**
 * Has no marker, so unlike REPORT_SIGN_IN it can be shown just as it stands.
 */
export const REPORT_SIGN_IN_TITLE: OwnText = {
  en: 'Please log in again',
  hi: 'कृपया फिर से लॉगिन करें',
  pu: 'ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਲੌਗਇਨ ਕਰੋ',
};

// Follows the service's reason for refusing a reported payment; {ref} is the payment's reference.
export const REPORT_REFUSED_HELP: OwnText = {
  en: 'Payment reference: {ref}. If the money has left your account, send the screenshot of the payment to the helpline with this reference.',
  hi: 'भुगतान संदर्भ: {ref}। अगर आपके खाते से पैसे कट गए हैं, तो भुगतान का स्क्रीनशॉट इस संदर्भ के साथ हेल्पलाइन पर भेजें।',
  pu: 'ਭੁਗਤਾਨ ਹਵਾਲਾ: {ref}। ਜੇ ਤੁਹਾਡੇ ਖਾਤੇ ਵਿੱਚੋਂ ਪੈਸੇ ਕੱਟੇ ਗਏ ਹਨ, ਤਾਂ ਭੁਗਤਾਨ ਦਾ ਸਕ੍ਰੀਨਸ਼ਾਟ ਇਸ ਹਵਾਲੇ ਨਾਲ ਹੈਲਪਲਾਈਨ ਉੱਤੇ ਭੇਜੋ।',
};
