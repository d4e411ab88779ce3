import { isSet, recordOf, textOf } from '../../api/readers';
import { isUnauthenticated } from '../../api/session';

/**
 * What an answer to a deposit report settles:
 * - accepted: the service has recorded the payment;
 * - refused: the service states why it will not record this payment;
 * - signIn: the token it went with has ended, and the player's next sign-in brings a new one;
 * - again: nothing is settled (the service failed, was busy, or something else answered).
 */
export type ReportOutcome = 'accepted' | 'refused' | 'signIn' | 'again';

// Said of the request's moment or its token, not of the payment: a later send may be taken.
const NOT_ABOUT_THE_PAYMENT = [401, 408, 429];

export function reportOutcome(status: number, reply: unknown): ReportOutcome {
  const answer = recordOf(reply) ?? {};
  if (isUnauthenticated(answer)) return 'signIn';
  if (status >= 200 && status < 300 && isSet(answer.success)) return 'accepted';
  const statedRefusal =
    status >= 400 &&
    status < 500 &&
    !NOT_ABOUT_THE_PAYMENT.includes(status) &&
    isSet(answer.error) &&
    textOf(answer.errorMsg) !== '';
  return statedRefusal ? 'refused' : 'again';
}
