/*
 * Describes the app's navigation to the type checker: which screen names exist and what parameters
 * they take. The three tab lists are nested into the root stack's list, so one navigate call can
 * open Home, Statement or PlayHistoryTab on a chosen tab. The props helpers and the global
 * declaration derive from these lists, so a renamed route turns up as a type error wherever the
 * old name is still used.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { LocalisedNameRecord } from '../../text';

/** One Delhi game's betting window of the day, handed from screen to screen unchanged. */
export type DelhiGameTimer = {
  /**
   * Unknown makes a reader check the value before treating it as an id or a time.
   */
  id?: unknown;
  name?: LocalisedNameRecord;
  start_time?: unknown;
  end_time?: unknown;
  status?: unknown;
};

/** A half-hour game record handed on by the opening screen; its sheet reads it field by field. */
export type GameData = Record<string, unknown>;

export type HomeTabParamList = {
  Home: undefined;
  GameList: undefined;
  More: undefined;
};

export type StatementTabParamList = {
  Passbook: undefined;
  PlayHistory: undefined;
  AddMoneyList: undefined;
  WithdrawList: undefined;
  Win: undefined;
};

export type PlayHistoryTabParamList = {
  PlayHistory: undefined;
  MatkaGames: undefined;
};

/**
 * Undefined alone means no parameters; a union with undefined makes them optional. Home, Win and
 * MatkaGames are tab names too: React Navigation tries the navigator the call came from before its
 * parents.
 */
export type RootStackParamList = {
  Splash: undefined;
  Language: undefined;
  SignupOtp: { id: unknown };
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Login: undefined;
  Signup: undefined;
  Otp: { id: unknown };
  PlayOption: undefined;
  AddMoney: undefined;
  AddMoneyPaytm: undefined;
  Withdraw: undefined;
  Harup: undefined;
  MyHarf: undefined;
  Play: { data: GameData };
  Page: undefined;
  Password: undefined;
  Double: undefined;
  Statement: NavigatorScreenParams<StatementTabParamList> | undefined;
  Win: undefined;
  DelhiPlayOption: { data: DelhiGameTimer };
  DelhiDouble: { data: DelhiGameTimer };
  DelhiHarup: { data: DelhiGameTimer };
  DelhiCrossing: { data: DelhiGameTimer };
  OpenGame: { data: DelhiGameTimer };
  PlayHistoryTab: NavigatorScreenParams<PlayHistoryTabParamList> | undefined;
  MatkaHistory: { data: DelhiGameTimer };
  Harf: undefined;
  lucky7: undefined;
  lucky7View: undefined;
  Profile: undefined;
  How: undefined;
  GameOption: undefined;
  MatkaGames: undefined;
};

export type RouteName = keyof RootStackParamList;

export type StackProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type HomeTabProps<R extends keyof HomeTabParamList> = BottomTabScreenProps<
  HomeTabParamList,
  R
>;
export type StatementTabProps<R extends keyof StatementTabParamList> = BottomTabScreenProps<
  StatementTabParamList,
  R
>;

/**
 * Lets hooks such as useNavigation check names and parameters without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
