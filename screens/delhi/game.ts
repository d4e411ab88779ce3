import { recordOf, textOf } from '../../api/readers';
import { localisedName } from '../../text';
import type { DelhiGameTimer } from '../shared/routes';

export type { DelhiGameTimer } from '../shared/routes';

/** The window takes bets only when the server says 1, as a number or as text. */
export function isOpen(status: unknown): boolean {
  return status === 1 || status === '1';
}

export function gameOf(data: unknown): DelhiGameTimer | undefined {
  return recordOf(data) as DelhiGameTimer | undefined;
}

/** The game's name in English, as the history screens show it whatever the language. */
export function englishName(game: unknown): string {
  return textOf(recordOf(recordOf(game)?.name)?.name);
}

/** A sheet's title: the game's name in the active language, until the game is known "Loading..". */
export function sheetTitle(game: DelhiGameTimer | undefined): string {
  if (!game || englishName(game) === '') return 'Loading..';
  return localisedName(recordOf(game.name));
}
