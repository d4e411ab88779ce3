/**
 * The screens of the route table, by area. The phone's one bundle holds them all; the web build
 * loads each area the first time one of its screens opens (areas.web.ts), so that a start
 * fetches only the start-up screen, the home tab and what they use.
 */
export * as account from '../screens/account/area';
export * as delhi from '../screens/delhi/area';
export * as halfhour from '../screens/halfhour/area';
export * as lucky7 from '../screens/lucky7/area';
export * as more from '../screens/more/area';
export * as wallet from '../screens/wallet/area';
