import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { PostApi } from '../../api/PostApi';
import { isSet, recordOf, textOf } from '../../api/readers';
import { isUnauthenticated, Session } from '../../api/session';
import { Store } from '../../api/store';
import type { ApiResponse } from '../../api/types';
import {
  Asterisk,
  Boxes,
  ChevronRight,
  CircleQuestionMark,
  CreditCard,
  Forward,
  Gamepad2,
  type Icon,
  Languages,
  Lock,
} from '../../images/icons';
import type { HomeTabProps } from '../shared/routes';
import { useChoiceSheet } from '../../platform/actionSheet';
import { isOpenableUrl, openUrl } from '../../platform/openUrl';
import { shareText } from '../../platform/share';
import { activeTable, applyLanguage, en, type TextKey, useT } from '../../text';
import { own, type OwnText } from '../../text/own';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { Notice } from '../../widgets/Notice';
import { SupportLink } from '../../widgets/SupportLink';
import { Theme } from '../../widgets/Theme';
import { useOperatorSettings } from '../shared/useOperatorSettings';
import { useSubmit } from '../shared/useSubmit';
import { chosenLanguage, LANGUAGE_CANCEL, LANGUAGE_CHOICES } from './languageSheet';
import { leaveForLogin } from './leave';
import {
  CANNOT_OPEN,
  HELPLINE_NOT_READY,
  INVITATION_COPIED,
  INVITATION_NOT_READY,
  PASSWORD_NO_ANSWER,
  PASSWORD_UNCONFIRMED,
  RESULTS_NOT_READY,
  SESSION_ENDED,
} from './moreTexts';
import {
  initialMoreState,
  type MoreState,
  passwordBody,
  passwordProblem,
  referralMessage,
  settingEntries,
} from './moreState';
import { PasswordDialog } from './PasswordDialog';

type Entry =
  | 'language'
  | 'history'
  | 'oldRecord'
  | 'accounting'
  | 'share'
  | 'password'
  | 'terms'
  | 'support'
  | 'logout';

const ENTRIES: {
  entry: Entry;
  label: TextKey;
  icon: Icon;
}[] = [
  { entry: 'language', label: 'language_change', icon: Languages },
  { entry: 'history', label: 'my_play_game_history', icon: Gamepad2 },
  { entry: 'oldRecord', label: 'old_record', icon: Boxes },
  { entry: 'accounting', label: 'accounting', icon: CreditCard },
  { entry: 'share', label: 'share', icon: Forward },
  { entry: 'password', label: 'change_password', icon: Lock },
  { entry: 'terms', label: 'terms_condition', icon: Asterisk },
  { entry: 'support', label: 'help', icon: CircleQuestionMark },
  { entry: 'logout', label: 'logout', icon: ChevronRight },
];

/** The third home tab: who is logged in, and the player's account functions. */
export default function More({ navigation }: HomeTabProps<'More'>) {
  const t = useT();
  // The stack's routes, which the tabs hand on to the stack around them.
  const stack = useNavigation();
  const [state, setState] = useState<MoreState>(initialMoreState);
  const update = useCallback(
    (change: Partial<MoreState>) => setState((s) => ({ ...s, ...change })),
    [],
  );
  const chooseFrom = useChoiceSheet();
  const { submit, busy } = useSubmit({ dismissible: true });
  // A choice made while the stored code is still being read must not be undone by that read.
  const languageChoices = useRef(0);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const before = languageChoices.current;
      void Store.get('language').then((code) => {
        if (!live || languageChoices.current !== before) return;
        if (code != null) applyLanguage(code);
        update({ language: activeTable() });
      });
      return () => {
        live = false;
      };
    }, [update]),
  );

  // Read once: a new name or helpline number shows after the next start.
  useEffect(() => {
    let live = true;
    void Session.read().then((user) => {
      if (live) update({ user: user ?? undefined });
    });
    return () => {
      live = false;
    };
  }, [update]);

  // The settings the phone keeps, or the server's in the first session after a login; their
  // entries are part of the state the password change sends.
  const { setting, retry } = useOperatorSettings();
  const full: MoreState = { ...state, ...settingEntries(setting ?? null) };

  /** Tells the player what is not there yet, and asks the server again if that is why. */
  function notReady(text: OwnText) {
    Notice.show(own(text));
    if (!setting) retry();
  }

  function changeLanguage() {
    const labels = LANGUAGE_CHOICES.map((choice) => choice.label);
    chooseFrom(
      { title: t('language_change'), choices: labels, cancelIndex: LANGUAGE_CANCEL },
      (index) => {
        const code = chosenLanguage(index);
        if (code === null) return;
        languageChoices.current += 1;
        applyLanguage(code);
        update({ language: activeTable() });
        void Store.set('language', code);
      },
    );
  }

  function openOldRecord() {
    const address = textOf(recordOf(full.link)?.text);
    if (address === '') notReady(RESULTS_NOT_READY);
    else if (!isOpenableUrl(address)) Notice.show(own(CANNOT_OPEN));
    else void openUrl(address);
  }

  async function shareAndEarn() {
    // Without the settings the invitation would go without the app's address.
    if (!setting) {
      notReady(INVITATION_NOT_READY);
      return;
    }
    const user = await Session.read();
    const outcome = await shareText(referralMessage(user, recordOf(full.app_url)));
    if (outcome === 'copied') Notice.show(own(INVITATION_COPIED));
  }

  function openSupport() {
    const number = textOf(recordOf(full.setting)?.text);
    if (number === '') notReady(HELPLINE_NOT_READY);
    else void SupportLink.open(number);
  }

  function logout() {
    showAlert(
      t('logout'),
      t('are_sure_logout'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('ok'), onPress: () => void leaveForLogin(navigation) },
      ],
      { cancelable: false },
    );
  }

  function onPasswordReply(reply: ApiResponse) {
    if (isUnauthenticated(reply)) {
      update({ visible: false });
      // Told on Login, where the player lands: a notice goes with the screen it was raised on.
      void leaveForLogin(navigation).finally(() => Notice.show(own(SESSION_ENDED)));
    } else if (isSet(reply.error)) {
      const reason = textOf(reply.errorMsg);
      update({ errorMsg: reason });
      showAlert(t('error'), reason, []);
    } else if (!isSet(reply.success)) {
      // Saying "changed" without the server's word could lock the player out at the next login.
      showAlert(t('error'), own(PASSWORD_UNCONFIRMED), []);
    } else {
      update({ visible: false, old_password: '', new_password: '' });
      showAlert(t('success'), textOf(reply.success), []);
    }
  }

  function changeNow() {
    const problem = passwordProblem(full);
    if (problem !== null) {
      Notice.show(problem);
      return;
    }
    const body = passwordBody(full);
    submit({
      send: () => PostApi.ChangePassword(body),
      unknownOutcome: PASSWORD_NO_ANSWER,
      onReply: onPasswordReply,
    });
  }

  const actions: Record<Entry, () => void> = {
    language: changeLanguage,
    history: () => stack.navigate('MatkaGames'),
    oldRecord: openOldRecord,
    accounting: () => stack.navigate('Statement'),
    share: () => void shareAndEarn(),
    password: () => update({ visible: true }),
    terms: () => stack.navigate('Page'),
    support: openSupport,
    logout,
  };

  const table = state.language;
  return (
    <View style={styles.screen} testID="more-screen">
      <Header title={t('more')} />
      <View style={styles.band}>
        <View style={styles.card} testID="more-player">
          <Text style={styles.name}>{textOf(state.user?.name)}</Text>
          <Text style={styles.mobile}>{textOf(state.user?.mobile)}</Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {ENTRIES.map(({ entry, label, icon: Glyph }) => (
          <Pressable
            key={entry}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={actions[entry]}
            accessibilityRole="button"
            testID={`more-${entry}`}
          >
            <View style={styles.icon}>
              <Glyph size={20} color={Theme.secondry} />
            </View>
            <Text style={styles.label}> {table ? (table[label] ?? en[label]) : ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <PasswordDialog
        visible={state.visible}
        fields={state}
        busy={busy}
        onChange={update}
        onClose={() => update({ visible: false })}
        onChangeNow={changeNow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  band: { backgroundColor: Theme.primary, padding: 14 },
  card: {
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  mobile: { marginTop: 4, fontSize: 15, color: colors.black, textAlign: 'center' },
  list: { paddingVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 18,
    marginBottom: 1,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 26, alignItems: 'center' },
  label: { flex: 1, fontSize: 16, color: colors.black },
});
