/**
 * Turns a number of seconds into zero-padded clock text, leaving out the hours, then the minutes,
 * while they are zero.
 */
const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "05", "42", "01:15", "01:02:05": the clock text of a number of seconds. */
export function audioTime(seconds: unknown): string {
  const raw = typeof seconds === 'number' ? seconds : Number(seconds);
  // NaN, infinities and negatives become 0 and read "00"; 75.9 floors to 75 and reads "01:15".
  const s = Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const x = s % 60;
  if (h > 0) return `${two(h)}:${two(m)}:${two(x)}`;
  if (m > 0) return `${two(m)}:${two(x)}`;
  return two(x);
}
