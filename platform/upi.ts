import { startActivityAsync } from 'expo-intent-launcher';

import {
  NOT_PAID,
  outcomeOf,
  resultFromExtras,
  upiPayUri,
  type UpiOutcome,
  type UpiRequest,
} from './upiResult';

export type { UpiOutcome, UpiRequest, UpiResult } from './upiResult';

/**
 * Hands the payment request to a UPI app on the phone (the player picks one) and answers when
 * the player is back, with what the app reported. Never rejects: a phone without a UPI app, or
 * an app that answers nothing, reports the payment as not made.
 */
export async function payByUpi(request: UpiRequest): Promise<UpiOutcome> {
  try {
    const answer = await startActivityAsync('android.intent.action.VIEW', {
      data: upiPayUri(request),
    });
    return outcomeOf(resultFromExtras(answer.extra));
  } catch {
    return outcomeOf({ ...NOT_PAID });
  }
}
