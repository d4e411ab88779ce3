import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { t } from '../../text';
import { showAlert } from '../../widgets/alert';
import { openHomeTab } from '../shared/navigation';

export type SheetNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

/** An accepted grid sheet: one button that goes back to the play options. */
export function gridSheetAccepted(navigation: SheetNavigation, buttonText: string) {
  showAlert(t('success'), t('jantari_submitted'), [
    { text: buttonText, onPress: () => navigation.goBack() },
  ]);
}

/** A refused grid sheet: Cancel stays to correct it, Ok goes to the game list. */
export function gridSheetRefused(navigation: SheetNavigation, errorMsg: string | undefined) {
  showAlert(t('error'), errorMsg, [
    { text: 'Cancel', style: 'cancel' },
    { text: t('ok'), onPress: () => openHomeTab(navigation, 'GameList') },
  ]);
}

/** A list sheet stays open whatever the answer; the platform's single OK closes the alert. */
export function listSheetAccepted() {
  showAlert(t('success'), t('jantari_submitted'), []);
}

export function listSheetRefused(errorMsg: string | undefined) {
  showAlert(t('error'), errorMsg, []);
}
