/* eslint-disable @typescript-eslint/no-require-imports */
import { Dimensions } from 'react-native';

import { colors } from './colors';
import { WidthAndHeight, hp, limitLength, wp } from './metrics';

// Jest lifts this call above the imports, so the theme modules get the stub from their first load.
// The `require` sits inside the factory because the lifted call runs before the imported names
// exist.
jest.mock('@/services/texts', () => require('@testing/textsStub'));

function setWindow(width: number, height: number) {
  // The fake answers the same size whatever key is asked for, `window` or `screen`.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

// Puts the real `Dimensions.get` back, so a faked window never reaches the next test.
afterEach(() => jest.restoreAllMocks());

test('sizes follow the window at each call', () => {
  setWindow(400, 800);
  expect(WidthAndHeight(6)).toEqual({ width: 24, height: 24 });
  expect([wp(50), hp(50)]).toEqual([200, 400]);
  // Nothing is imported again between the two sizes, so the new result proves that no size is
  // kept: 6% of 400 is 24, and 6% of 800 is 48.
  setWindow(800, 400);
  expect(WidthAndHeight(6)).toEqual({ width: 48, height: 48 });
});

// The limit itself still fits: five letters at 5 stay whole, six are cut to five plus the dots.
// Without a limit the text comes back as it is.
test.each([
  ['abcde', 5, 'abcde'],
  ['abcdef', 5, 'abcde...'],
  ['', 3, ''],
  [undefined, 3, undefined],
  ['abcdef', undefined, 'abcdef'],
])('limitLength(%p, %p) is %p', (text, n, expected) => {
  expect(limitLength(text, n)).toBe(expected);
});

test('colours: the palette first, then the named colours without the four left out', () => {
  const names = Object.keys(colors);
  expect(names.slice(0, 8)).toEqual([
    'background',
    'primary',
    'secondary',
    'third',
    'starColor',
    'emptyStarColor',
    'textGray',
    'transparent',
  ]);
  // CSS names 148 colours; less the four spellings below, 144 remain after the palette's eight.
  expect(names).toHaveLength(8 + 144);
  for (const gone of ['cyan', 'darkslategray', 'lightslategray', 'slategrey']) {
    expect(colors).not.toHaveProperty(gone);
  }
  expect(colors).toMatchObject({
    aqua: '#00ffff',
    darkslategrey: '#2f4f4f',
    lightslategrey: '#778899',
    slategray: '#708090',
    rebeccapurple: '#663399',
    primary: '#4b5eaa',
  });
});

// WCAG contrast ratio of two #rrggbb colours.
function contrast(a: string, b: string): number {
  // Relative luminance: each channel is scaled to 0..1, made linear, then weighted. Only the
  // six-digit form works, as the channels are cut out at positions 1, 3 and 5.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so the order of the arguments does not matter. Black and white give
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.each([
  ['textGray', 'white'],
  ['textGray', 'background'],
  ['firebrick', 'background'],
  ['white', 'primary'],
] as const)('text in %s stays readable on %s', (fg, bg) => {
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast(colors[fg], colors[bg])).toBeGreaterThanOrEqual(4.5);
});

describe('direction-dependent values are fixed at start', () => {
  function loadTheme(rtl: boolean) {
    let theme: typeof import('./index') | undefined;
    let config: { isRTL: jest.Mock } | undefined;
    // A fresh module registry makes the theme run its start-up code again. The stub has to be
    // required in here too, and set before the theme loads: one taken from outside would be
    // another instance, and the theme would not see its direction.
    jest.isolateModules(() => {
      config = require('@/services/texts');
      config!.isRTL.mockReturnValue(rtl);
      theme = require('./index');
    });
    return { theme: theme!, config: config! };
  }

  test.each([
    [true, 'left', 'right', 'row-reverse', 'row'],
    [false, 'right', 'left', 'row', 'row-reverse'],
  ])('started right to left = %p', (rtl, goIcon, align, codeRow, phoneRow) => {
    const { theme, config } = loadTheme(rtl);
    // A later change of direction (a language switch without restart) changes nothing.
    config.isRTL.mockReturnValue(!rtl);
    expect(theme.IS_RTL).toBe(rtl);
    expect(theme.GO_ICON).toBe(goIcon);
    expect(theme.IMG_BACK_ICON).toBe(rtl ? theme.images.Arrow_Right : theme.images.Arrow_Left);
    expect(theme.inputStyle).toMatchObject({ textAlign: align });
    expect(theme.codeInputContainerStyle).toMatchObject({ flexDirection: codeRow });
    expect(theme.phoneInput).toMatchObject({ flexDirection: phoneRow });
  });
});
