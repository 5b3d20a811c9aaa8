/*
 * Checks the date, polyline, message id and amount helpers against literal inputs and expected
 * results. The dates are built from local fields or from texts without a zone, so the expected
 * texts are those same fields whatever the offset of the zone set below. The clock and the random
 * source are shared by the whole run: the cases that replace them put them back, so later cases
 * see the real ones.
 */
import { amountText, decode, formatDate, getRandomInt, handelDateTime, round2 } from './format';

// West of Greenwich a bare "YYYY-MM-DD" read as UTC midnight shows the previous day;
// running there makes that fault visible. Dates read the zone when used, not at import.
process.env.TZ = 'America/Los_Angeles';

describe('decode', () => {
  it('reads the published worked example', () => {
    // Each point after the first is stored as a difference: 38.5 + 2.2 gives 40.7, and -120.2 -
    // 0.75 gives -120.95.
    expect(decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('gives no points for an empty text and stops at a cut-off value', () => {
    expect(decode('')).toEqual([]);
    // The first point whole, the second cut inside its longitude.
    expect(decode('_p~iF~ps|U_ulLnn')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it('honours the precision', () => {
    // The same stored integers are divided by 10^6 instead of 10^5, so 38.5 becomes 3.85.
    const [p] = decode('_p~iF~ps|U', 6);
    expect(p.latitude).toBeCloseTo(3.85);
    expect(p.longitude).toBeCloseTo(-12.02);
  });
});

describe('formatDate', () => {
  it.each([
    [12, 0, '12:00 PM'],
    [0, 7, '12:07 AM'],
    [13, 5, '1:05 PM'],
    [0, 30, '12:30 AM'],
    [11, 59, '11:59 AM'],
    [23, 1, '11:01 PM'],
  ])('mode 1 of %i:%i is %s', (h, m, text) => {
    expect(formatDate(new Date(2024, 4, 1, h, m), 1)).toBe(text);
  });

  it('writes the date in any other mode', () => {
    // 23:59 here is already the next day in UTC, so a date taken from the UTC fields would fail.
    expect(formatDate(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
    expect(formatDate(new Date(2025, 11, 31), 2)).toBe('2025-12-31');
    expect(formatDate('2025-03-05')).toBe('2025-03-05');
  });

  it('gives the empty text for a value that is no date', () => {
    expect(formatDate('soon')).toBe('');
    expect(formatDate(Number.NaN, 1)).toBe('');
  });
});

describe('handelDateTime', () => {
  it('pads date and 24-hour time', () => {
    expect(handelDateTime(new Date(2024, 0, 9, 8, 5))).toEqual({
      date: '2024-01-09',
      time: '08:05',
    });
    expect(handelDateTime(new Date(2024, 10, 23, 21, 40))).toEqual({
      date: '2024-11-23',
      time: '21:40',
    });
  });

  it('reads the service texts as wall-clock times', () => {
    expect(handelDateTime('2024-01-09 08:05:00')).toEqual({ date: '2024-01-09', time: '08:05' });
    expect(handelDateTime('2024-01-09T08:05')).toEqual({ date: '2024-01-09', time: '08:05' });
    expect(handelDateTime('2024-01-09')).toEqual({ date: '2024-01-09', time: '00:00' });
  });

  it('uses the present time for an empty value', () => {
    // The fake clock also drives `new Date()`, which stands in for an empty value; the finally
    // block restores it even when an expectation throws.
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 9, 3) });
    try {
      expect(handelDateTime()).toEqual({ date: '2026-07-04', time: '09:03' });
      expect(handelDateTime('')).toEqual({ date: '2026-07-04', time: '09:03' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives empty texts for an unreadable value instead of NaN', () => {
    expect(handelDateTime('not a date')).toEqual({ date: '', time: '' });
  });
});

describe('getRandomInt', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1000, 10000000],
    [1.2, 3.8],
    [5, 5],
  ])('stays within ceil(%p)..floor(%p) above the present time', (low, high) => {
    // A fixed clock lets the subtraction leave just the random part. For 1.2 and 3.8 the bounds
    // become 2 and 3: a random 0 gives 2, and 0.999999999 * 2 floors to 1, giving 3.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(getRandomInt(low, high) - 1_700_000_000_000).toBe(Math.ceil(low));
    random.mockReturnValue(0.999999999);
    expect(getRandomInt(low, high) - 1_700_000_000_000).toBe(Math.floor(high));
  });
});

describe('amounts', () => {
  test.each([
    [139, 139],
    [1.005, 1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [-1.005, -1],
    [45.454, 45.45],
    [NaN, 0],
  ])('round2(%p) is %p', (value, expected) => {
    // Math.round takes halves towards positive infinity, so -1.005 becomes -100.5, then -100, then
    // -1, while 1.005 goes up to 1.01.
    expect(round2(value)).toBe(expected);
  });

  test.each([
    [0.1 + 0.2, '0.3'],
    [0.1 * 3, '0.3'],
    [4.5, '4.5'],
    [1234567.125, '1234567.125'],
    [-0, '0'],
    [Infinity, '0'],
  ])('amountText(%p) is %p', (value, expected) => {
    // Twelve significant digits are kept, so 1234567.125 with its ten passes unchanged while the
    // tail of 0.1 + 0.2 disappears.
    expect(amountText(value)).toBe(expected);
  });
});
