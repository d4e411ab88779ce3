/*
 * Answers /info/:topic with whole HTML documents built as strings. The handler picks a fixed guide
 * or, for the topic results, reads drawn numbers from the database. Both end in the same page
 * shell, and an unknown topic gets that shell with status 404. The shell escapes its title but
 * inserts the body as it is, so the code that builds a body must escape the text it puts there.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { coloursOf, games } from './games/colour';
import { periodLabel, settleDue } from './games/rounds';

/**
 * Works in one pass, so the ampersand of a new reference is not escaped again: "a & b" becomes "a
 * &#38; b".
 */
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title>
<style>
body { font-family: sans-serif; margin: 16px; color: #222; line-height: 1.5; }
table { border-collapse: collapse; width: 100%; margin-bottom: 24px; }
th, td { border-bottom: 1px solid #ddd; padding: 6px; text-align: left; }
</style></head><body><h1>${escape(title)}</h1>${body}</body></html>`;
}

const GUIDES: Record<string, { title: string; steps: string[] }> = {
  'add-money': {
    title: 'How to add money',
    steps: [
      'On the Home tab, press Deposit.',
      'Enter the amount, at least the minimum shown, and press Deposit.',
      'Pay with your UPI app, or scan the QR code shown and send the payment screenshot to the helpline.',
      'The money reaches your wallet once the payment is confirmed.',
    ],
  },
  withdraw: {
    title: 'How to withdraw',
    steps: [
      'On the Home tab, press Withdraw.',
      'Enter the amount and choose how you want to be paid.',
      'Fill in your bank account, UPI or mobile number and press Withdraw.',
      'The amount is held from your wallet and paid out after approval; if the request is rejected, it comes back to your wallet.',
    ],
  },
};

/** Pages the app opens in the phone's browser: the how-to guides and the old results. */
export function infoPages(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { topic: string } }>('/info/:topic', async (request, reply) => {
    // Set ahead of every return, so the 404 page goes out as HTML too.
    reply.type('text/html; charset=utf-8');
    const { topic } = request.params;
    if (topic === 'results') return resultsPage(ctx);
    // A plain lookup would also find inherited names: the topic "constructor" would yield a
    // function with no steps, and the map below would throw.
    const guide = Object.hasOwn(GUIDES, topic) ? GUIDES[topic] : undefined;
    if (!guide) return reply.code(404).send(page('Not found', '<p>There is no such page.</p>'));
    return page(
      guide.title,
      `<ol>${guide.steps.map((s) => `<li>${escape(s)}</li>`).join('')}</ol>`,
    );
  });
}

function resultsPage(ctx: Context): string {
  // Must run before the select, so that draws it records are among the rows read below.
  settleDue(ctx);
  // Prepared once and run for each game, so the limit of 100 newest draws counts per game.
  const draws = ctx.db.prepare(
    'SELECT starts_at, ends_at, number FROM colour_draws WHERE game_id = ? ORDER BY starts_at DESC LIMIT 100',
  );
  const sections = games(ctx.db).map((game) => {
    const rows = (draws.all(game.id) as { starts_at: number; ends_at: number; number: number }[])
      .map((draw) => {
        const [first, second] = coloursOf(draw.number);
        const colours = first === second ? first : `${first} / ${second}`;
        return `<tr><td>${periodLabel(draw.starts_at, draw.ends_at)}</td><td>${draw.number}</td><td>${colours}</td></tr>`;
      })
      .join('');
    // A game without draws joins to an empty string, which is falsy and selects the sentence
    // instead of a table with headings only.
    return `<h2>${escape(game.game_name)}</h2>${
      rows
        ? `<table><tr><th>Period</th><th>Number</th><th>Colour</th></tr>${rows}</table>`
        : '<p>No results yet.</p>'
    }`;
  });
  return page('Old results', sections.join(''));
}
