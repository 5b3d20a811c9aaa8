// Text from the service is drawn as it comes, and a browser lays out one unbroken word of
// 100,000 characters for half a minute (a phone's text view is no better), while the same
// length with spaces takes milliseconds. So every text the kit draws is cut to a length no
// screen shows whole, and its long unbroken runs get break opportunities (an invisible
// zero-width space) so that they wrap like words.

export const MAX_SHOWN_CHARS = 10_000;
export const LONGEST_UNBROKEN = 40;

const BREAK = '\u200b';
const LONG_RUN = new RegExp(`[^\\s\\u200b]{${LONGEST_UNBROKEN + 1},}`, 'gu');
const PIECE = new RegExp(`[^]{1,${LONGEST_UNBROKEN}}`, 'gu');

function cut(text: string): string {
  if (text.length <= MAX_SHOWN_CHARS) return text;
  let end = MAX_SHOWN_CHARS;
  // Never half of a character outside the basic plane.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The text as the kit draws it: cut, with long unbroken runs made breakable. */
export function breakableText(text: string): string {
  const shown = cut(text);
  if (shown.length <= LONGEST_UNBROKEN) return shown;
  return shown.replace(LONG_RUN, (run) => (run.match(PIECE) ?? [run]).join(BREAK));
}
