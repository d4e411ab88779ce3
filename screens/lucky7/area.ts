/** The Lucky 7 table and its results, which the web build loads together. */
export { default as Lucky7Table } from './Lucky7Table';
export { default as Lucky7View } from './Lucky7View';
