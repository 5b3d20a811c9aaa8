import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { CARD_NAMES, cardCases } from '@testing/cardProps';
import { counted, printTally, propOptions } from '@testing/props';

// Words from the service with no break in them, up to one of 100,000 characters, in every
// card: in a file of its own, since Jest runs files side by side.
afterAll(() => printTally('cards, long words'));

// Every string of a record replaced by `word`: names, addresses, notes, all of it.
const filledWith = (value: unknown, word: string): unknown => {
  if (typeof value === 'string') return word;
  if (Array.isArray(value)) return value.map((v) => filledWith(v, word));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, filledWith(v, word)]));
  return value;
};

const drawnTexts = (tree: unknown): string[] => {
  const out: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object') visit((node as { children?: unknown }).children);
  };
  visit(tree);
  return out;
};

describe.each(cardCases(...CARD_NAMES))(
  '%s with unbroken words from the service',
  (name, record, draw) => {
    test('wraps any word and cuts the 100,000-character one', () => {
      const words = fc.oneof(
        fc.constant('w'.repeat(100_000)),
        fc.constant('كلمة'.repeat(25_000)),
        fc.string({ minLength: 41, maxLength: 400 }).filter((s) => !/\s/.test(s)),
      );
      fc.assert(
        fc.property(
          record,
          words,
          counted(`${name} long words`, (item, word) => {
            const view = render(draw(filledWith(item, word)));
            for (const text of drawnTexts(view.toJSON())) {
              expect(text.length).toBeLessThan(12_000);
              expect(text).not.toMatch(/[^\s\u200b]{41,}/u);
            }
            view.unmount();
          }),
        ),
        { ...propOptions, numRuns: 20 },
      );
    });
  },
);
