// Arbitrary service records for property tests: every member may be missing, of another
// type, a hostile text (markup, a script address) or an amount out of sense. Runs per
// property come from PROPS_RUNS (1,000 by default; the long run sets 10,000).
import * as fc from 'fast-check';

export const PROP_RUNS = Number(process.env.PROPS_RUNS) || 1000;
// Seeded, so that a failure is the same on every machine; the long run picks another seed.
export const PROP_SEED = Number(process.env.PROPS_SEED) || 20261223;
export const propOptions = { numRuns: PROP_RUNS, seed: PROP_SEED };

const tally: Record<string, number> = {};
/** Counts one property's cases, for the long run's figures. */
export function counted<A extends unknown[]>(
  name: string,
  check: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    tally[name] = (tally[name] ?? 0) + 1;
    check(...args);
  };
}
export function printTally(file: string): void {
  const names = Object.keys(tally);
  if (process.env.PROPS_REPORT !== '1' || names.length === 0) return;
  const lines = names.map((n) => `props ${file} · ${n}: ${tally[n]} cases\n`).join('');
  process.stdout.write(lines);
}

export const MARKUP = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  '<b>bold</b>',
  '"><svg onload=alert(1)>',
];

const hostileText = fc.oneof(fc.constantFrom(...MARKUP), fc.string(), fc.constant(''));
const oddNumber = fc.oneof(
  fc.constantFrom(-1, -0.5, 0, 1e308, -1e308, Infinity, -Infinity, NaN, 2 ** 53, 0.1 + 0.2),
  fc.double(),
  fc.integer(),
);
const numericText = oddNumber.map(String);
export const scalar = fc.oneof(
  hostileText,
  oddNumber,
  numericText,
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);
const anyValue = fc.oneof(
  { depthSize: 'small' },
  scalar,
  fc.array(scalar, { maxLength: 3 }),
  // Records arrive through JSON, so they always have the plain prototype.
  fc.dictionary(fc.string({ maxLength: 4 }), scalar, { maxKeys: 3, noNullPrototype: true }),
);

/** A record with the given members, each present or not, each well- or ill-formed. */
export function partialRecord(
  members: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const shaped: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, good] of Object.entries(members)) shaped[name] = fc.oneof(good, anyValue);
  return fc.record(shaped, { requiredKeys: [], noNullPrototype: true });
}

/** A list from the service: sometimes absent, with `null` and strays among the records. */
export function serviceList<T>(item: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.array(fc.oneof({ weight: 4, arbitrary: item as fc.Arbitrary<unknown> }, scalar), {
      maxLength: 4,
    }),
    scalar,
  );
}

const id = fc.oneof(fc.integer({ min: 1, max: 50 }), fc.integer({ min: 1, max: 50 }).map(String));
const amount = fc.oneof(fc.integer({ min: 0, max: 100_000 }), oddNumber, numericText);
const photo = fc.oneof(
  fc.constantFrom('https://127.0.0.1/p.jpg', 'uploads/p.jpg', 'javascript:alert(1)'),
  hostileText,
);

export const optionRecord = partialRecord({ id, name: hostileText, price: amount });
export const productRecord = partialRecord({
  id,
  title: hostileText,
  description: hostileText,
  price: amount,
  price_according_choice: fc.constantFrom(0, 1, '0', '1'),
  photos: serviceList(photo),
  sizes: serviceList(optionRecord),
  additions: serviceList(optionRecord),
  choices: serviceList(
    partialRecord({ id, name: hostileText, options: serviceList(optionRecord) }),
  ),
});
export const storeRecord = partialRecord({
  id,
  name: hostileText,
  photo,
  banner_photo: photo,
  is_available: fc.constantFrom(0, 1, '1', 2),
  rate: amount,
  distance: amount,
  category: partialRecord({ title: hostileText }),
});
export const orderRecord = partialRecord({
  id,
  status: fc.integer({ min: -1, max: 9 }),
  type: fc.constantFrom(1, 2, '1'),
  total: amount,
  created_at: hostileText,
  provider: storeRecord,
  products: serviceList(productRecord),
});
export const commentRecord = partialRecord({
  id,
  rating: amount,
  comment: hostileText,
  created_at: hostileText,
  comment_owner: partialRecord({ name: hostileText, photo }),
});
export const displayLine = partialRecord({
  _Id: fc.integer(),
  product: productRecord,
  selected_choices: serviceList(partialRecord({ name: hostileText, option: optionRecord })),
  selected_additions: serviceList(optionRecord),
  selected_size: fc.oneof(optionRecord, fc.constant(null)),
  qty: amount,
  price: amount,
});
export { anyValue };

type Node = { type?: unknown; props?: Record<string, unknown>; children?: unknown };

/**
 * What a rendered tree must never hold: markup handed to the page as markup, or a
 * picture or link whose address runs script. Text, however hostile, is only text.
 */
export function markupIn(tree: unknown): string | null {
  const seen: unknown[] = Array.isArray(tree) ? tree : [tree];
  for (const node of seen as Node[]) {
    if (!node || typeof node !== 'object') continue;
    const props = node.props ?? {};
    if ('dangerouslySetInnerHTML' in props) return 'dangerouslySetInnerHTML';
    const source = props.source as { uri?: unknown; html?: unknown } | undefined;
    if (source && typeof source === 'object') {
      if ('html' in source) return 'html source';
      if (typeof source.uri === 'string' && /^\s*javascript:/i.test(source.uri)) {
        return `script address ${source.uri}`;
      }
    }
    if (typeof props.href === 'string' && /^\s*javascript:/i.test(props.href)) return 'script link';
    const kids = node.children;
    if (Array.isArray(kids)) seen.push(...kids);
  }
  return null;
}
