import { textOf } from '../../api/readers';
import type { SessionRecord, SettingEntry, SettingRecord } from '../../api/types';
import type { TextTable } from '../../text';

/** Everything the More menu holds; the password change sends all of it. */
export interface MoreState {
  listing: null;
  visible: boolean;
  /** Masked while true. */
  oldPasswordShow: boolean;
  newPasswordShow: boolean;
  /** The active text table, once the stored language has been applied. */
  language?: TextTable;
  user?: SessionRecord;
  /** The settings' `app_link`: the app's address that the invitation carries. */
  app_url?: SettingEntry;
  /** The settings' `help`: the helpline's number. */
  setting?: SettingEntry;
  /** The settings' `result_link`: the page of old results. */
  link?: SettingEntry;
  old_password?: string;
  new_password?: string;
  /** The last refusal of a password change; it stays until another refusal replaces it. */
  errorMsg?: string;
}

export const initialMoreState: MoreState = {
  listing: null,
  visible: false,
  oldPasswordShow: true,
  newPasswordShow: true,
};

/** The three entries the menu keeps from the stored settings. */
export function settingEntries(
  setting: SettingRecord | null,
): Pick<MoreState, 'app_url' | 'setting' | 'link'> {
  return { app_url: setting?.app_link, setting: setting?.help, link: setting?.result_link };
}

/**
 * The password change's body: the whole state in this order, whatever order the fields were set
 * in. Fields never set are left out.
 */
export function passwordBody(state: MoreState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    listing: state.listing,
    visible: state.visible,
    oldPasswordShow: state.oldPasswordShow,
    newPasswordShow: state.newPasswordShow,
    language: state.language,
    user: state.user,
    app_url: state.app_url,
    setting: state.setting,
    link: state.link,
    old_password: state.old_password,
    new_password: state.new_password,
    errorMsg: state.errorMsg,
  };
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** Why the password change cannot be sent yet, checked in this order; null when it can. */
export function passwordProblem(state: MoreState): string | null {
  if (!state.old_password) return 'Old Password is Required';
  if (!state.new_password) return 'New Password is required';
  return null;
}

export const REFERRAL_INVITATION =
  'Refer Your friends and receive 5% commission amount lifetime on every loss bidding (booking) of your friends use Referral Code - ';

/** The invitation handed to the share sheet: the referral code, then the app's address. */
export function referralMessage(user: SessionRecord | null, appUrl: SettingEntry | undefined) {
  return `${REFERRAL_INVITATION}${textOf(user?.referal_code)} \n ${textOf(appUrl?.text)}`;
}
