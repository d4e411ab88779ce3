/** The half-hour game and the Harf round, which the web build loads together. */
export { default as Double } from './Double';
export { default as GameOption } from './GameOption';
export { default as Harf } from './Harf';
export { default as Harup } from './Harup';
export { default as MyHarf } from './MyHarf';
export { default as Play } from './Play';
export { default as PlayOption } from './PlayOption';
