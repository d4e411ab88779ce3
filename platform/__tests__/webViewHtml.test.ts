/*
 * Checks where withViewport inserts the viewport tag: right after an opening head tag of any case
 * or attributes, otherwise after the doctype, otherwise at the start; "<header>" must not pass for
 * a head.
 */
import { VIEWPORT, withViewport } from '../webViewHtml';

it.each([
  [
    '<!doctype html><html><head><style>p{}</style></head><body>x</body></html>',
    `<!doctype html><html><head>${VIEWPORT}<style>p{}</style></head><body>x</body></html>`,
  ],
  ['<HEAD lang="en"><title>t</title></HEAD>', `<HEAD lang="en">${VIEWPORT}<title>t</title></HEAD>`],
  ['<!DOCTYPE html><p>terms</p>', `<!DOCTYPE html>${VIEWPORT}<p>terms</p>`],
  ['<p>terms</p>', `${VIEWPORT}<p>terms</p>`],
  ['<header>not a head</header>', `${VIEWPORT}<header>not a head</header>`],
])('%p gets the viewport in its head, after any doctype', (html, drawn) => {
  expect(withViewport(html)).toBe(drawn);
});
