import { Linking } from 'react-native';

// Only the kinds of address the app means to hand to another app: web pages and WhatsApp.
const OPENABLE_SCHEMES = ['http:', 'https:', 'whatsapp:'];

export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme);
}

/**
 * Opens an address with the phone's handler for it. Resolves false, without a message, when the
 * address is not one the app opens or no installed app takes it.
 */
export async function openUrl(url: unknown): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
