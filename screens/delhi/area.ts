/** The Delhi games, their sheets and their history, which the web build loads together. */
export { default as DelhiCrossing } from './DelhiCrossing';
export { default as DelhiDouble } from './DelhiDouble';
export { default as DelhiHarup } from './DelhiHarup';
export { default as DelhiPlayOption } from './DelhiPlayOption';
export { default as GameList } from './GameList';
export { default as MatkaGames } from './MatkaGames';
export { default as MatkaHistory } from './MatkaHistory';
export { default as OpenGame } from './OpenGame';
