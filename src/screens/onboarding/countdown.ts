export type Countdown = { minutes: number; seconds: number };

export const COUNTDOWN_START: Countdown = { minutes: 1, seconds: 59 };

/** One second of the resend countdown; it rests at zero. */
export function tick({ minutes, seconds }: Countdown): Countdown {
  if (seconds > 0) return { minutes, seconds: seconds - 1 };
  if (minutes > 0) return { minutes: minutes - 1, seconds: 59 };
  return { minutes, seconds };
}

export const isDone = (c: Countdown): boolean => c.minutes === 0 && c.seconds === 0;

const two = (n: number) => String(n).padStart(2, '0');

export const showCountdown = (c: Countdown): string => `${two(c.minutes)} : ${two(c.seconds)}`;

/** "****" and the number from its ninth character: the last four digits only. */
export function maskedPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : '';
  return '****' + text.slice(8);
}
