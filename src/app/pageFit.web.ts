import type { PageFit } from './pageFit.types';

export type * from './pageFit.types';

// A phone browser must show each screen inside its window. The stack's mobile viewport
// fix sets the body's height from `window.innerHeight`, and reads it while a pushed
// screen is still slid sideways: the page is then wider than the window, the browser
// zooms the layout out, and the body is fixed at twice the window's height with the
// screen's buttons below its edge. Clipping the root keeps the sliding card from widening
// the page, and the body keeps the window's height whatever that fix computed. Screens
// scroll inside their own lists, never the document.
const ID = 'app-page-fit';

export function fitPageToWindow(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = [
    'html, body { height: 100% !important; overflow: hidden; overscroll-behavior: none; }',
    '#root { overflow: hidden; }',
  ].join('\n');
  document.head.appendChild(style);
}

fitPageToWindow();

export default { fitPageToWindow } satisfies PageFit;
