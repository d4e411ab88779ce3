/** The More tab and the screens it opens, which the web build loads together. */
export { default as How } from './How';
export { default as More } from './More';
export { default as Page } from './Page';
export { default as Profile } from './Profile';
