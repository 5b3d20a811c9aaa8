// Query parameters as the service has always received them: keys and values percent-
// encoded with ":", "$", "," kept and blanks as "+"; empty members left out; a flat list
// as `key[]=a&key[]=b`; nested records as `key[sub]=v`; a key ending in "{}" carries
// its record as JSON; dates in ISO form.

const encode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

const isNested = (value: unknown): boolean => Array.isArray(value) || isPlainRecord(value);

const stripBrackets = (key: string): string => key.replace(/\[\]$/, '');

function keyOf(path: string[]): string {
  return path
    .map((token, i) => (i > 0 ? `[${stripBrackets(token)}]` : stripBrackets(token)))
    .join('');
}

function textOf(value: unknown): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function walk(value: unknown, path: string[], pairs: [string, string][]): void {
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [String(i), v])
    : Object.entries(value as Record<string, unknown>);
  for (const [rawKey, member] of entries) {
    if (member === undefined || member === null) continue;
    const key = rawKey.trim();
    if (path.length === 0 && typeof member === 'object') {
      if (key.endsWith('{}')) {
        pairs.push([key, JSON.stringify(member)]);
        continue;
      }
      if (Array.isArray(member) && !member.some(isNested)) {
        const name = `${stripBrackets(key)}[]`;
        for (const item of member) {
          if (item !== undefined && item !== null) pairs.push([name, textOf(item)]);
        }
        continue;
      }
    }
    if (isNested(member)) walk(member, [...path, key], pairs);
    else pairs.push([keyOf([...path, key]), textOf(member)]);
  }
}

/** The query text for `params`, without the leading "?" (empty when nothing is sent). */
export function queryString(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  if (params instanceof URLSearchParams) return params.toString();
  const pairs: [string, string][] = [];
  walk(params, [], pairs);
  return pairs.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
}
