import { openUrl } from '../platform/openUrl';

const SUPPORT_ADDRESS = 'whatsapp://send?text=Hello&phone=91';

/** The support chat address; the number is national digits, appended straight after "91". */
export function supportUrl(number?: string | number | null): string {
  const digits = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  // Encoded as a query value so a stray "&" or "#" in the operator's setting stays in the number.
  return SUPPORT_ADDRESS + encodeURIComponent(digits);
}

export const SupportLink = {
  /** Opens the support chat in WhatsApp; when no app takes it, nothing happens. */
  open(number?: string | number | null): Promise<boolean> {
    return openUrl(supportUrl(number));
  },
};
