/*
 * Holds the messages for a screen or the whole app that is slow or fails to load, each in the same
 * three languages.
 */
import type { OwnText } from '../text/own';

/**
 * Loading is still under way here, so unlike the failure texts it does not ask the player to try
 * again.
 */
export const AREA_SLOW: OwnText = {
  en: 'Still loading: the connection is slow.',
  hi: 'अभी लोड हो रहा है: कनेक्शन धीमा है।',
  pu: 'ਹਾਲੇ ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ: ਕਨੈਕਸ਼ਨ ਹੌਲੀ ਹੈ।',
};

export const AREA_FAILED: OwnText = {
  en: 'This screen could not be loaded. Please check your connection and try again.',
  hi: 'यह स्क्रीन लोड नहीं हो सकी। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  pu: 'ਇਹ ਸਕ੍ਰੀਨ ਲੋਡ ਨਹੀਂ ਹੋ ਸਕੀ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

export const APP_NOT_LOADED: OwnText = {
  en: 'The app could not be loaded. Please check your connection and try again.',
  hi: 'ऐप लोड नहीं हो सका। कृपया अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
  pu: 'ਐਪ ਲੋਡ ਨਹੀਂ ਹੋ ਸਕਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
};

export const TRY_AGAIN: OwnText = {
  en: 'Try again',
  hi: 'फिर से कोशिश करें',
  pu: 'ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
};
