import type { Faces } from './faces.types';
import { fontBold, fontLight, fontRegular } from './fonts';

export type * from './faces.types';

// The browser's own font loading, declared in CSS: no loader code on the start path, the
// files cached by address like any asset (their names carry their content's hash), and
// `swap`, so that text never waits invisible for a face. Only a face some text uses is
// downloaded.
// (The linter knows the bundler's asset types but not .woff2, which metro.config.js adds.)
/* eslint-disable @typescript-eslint/no-require-imports */
const faces: [family: string, uri: string][] = [
  [fontLight, require('../assets/fonts/IBMPlexSansArabic-Light.woff2') as string],
  [fontRegular, require('../assets/fonts/IBMPlexSansArabic-Medium.woff2') as string],
  [fontBold, require('../assets/fonts/IBMPlexSansArabic-Bold.woff2') as string],
];
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = 'app-faces';

export function loadAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces
    .map(
      ([family, uri]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

export default { loadAppFonts } satisfies Faces;
