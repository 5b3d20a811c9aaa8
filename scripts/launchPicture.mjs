// Until the entry has downloaded and run, the exported page is blank: on a slow link that
// is a white screen for seconds. The page itself can show the launch picture the first
// screen draws, as a phone shows its splash; the app takes it away once its own first
// screen is drawn (the web side of hiding the splash), and the app's screens, drawn above
// it, hide it before that.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { editPage } from './exportedPage.mjs';

// The same id as the app's web splash module looks for.
export const LAUNCH_PICTURE_ID = 'launch-picture';
const PICTURE = /^launch_screen\.[0-9a-f]+\.png$/;

function findPicture(dir, base = '') {
  if (!existsSync(dir)) return null;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const rel = `${base}/${entry.name}`;
    if (entry.isDirectory()) {
      const found = findPicture(path.join(dir, entry.name), rel);
      if (found) return found;
    } else if (PICTURE.test(entry.name)) return rel;
  }
  return null;
}

/** The launch picture's address in an exported web build, or null. */
export function launchPictureAddress(outDir) {
  const found = findPicture(path.join(outDir, 'assets'));
  return found ? `/assets${found}` : null;
}

// Fixed and first in the body: it shifts nothing, and the app's views (positioned, and
// later in the page) are drawn over it. Decorative: the screen reader has the app's own.
export function pictureTag(address) {
  return (
    `<img id="${LAUNCH_PICTURE_ID}" src="${address}" alt="" aria-hidden="true" ` +
    'decoding="async" style="position:fixed;top:0;left:0;width:100%;' +
    'height:100%;object-fit:cover;background:#fff;pointer-events:none" />'
  );
}

// Without scripts nothing would ever take the picture away, and it would hide the page's
// own word that the app needs them.
const WITHOUT_SCRIPTS = `<noscript><style>#${LAUNCH_PICTURE_ID}{display:none}</style></noscript>`;

/** Writes the picture into an exported web build's `index.html`; running it twice is harmless. */
export function addLaunchPicture(outDir) {
  return editPage(outDir, `id="${LAUNCH_PICTURE_ID}"`, (html) => {
    const address = launchPictureAddress(outDir);
    if (!address || !/<body[^>]*>/.test(html) || !html.includes('</head>')) return null;
    return html
      .replace('</head>', `${WITHOUT_SCRIPTS}</head>`)
      .replace(/<body[^>]*>/, (body) => `${body}\n    ${pictureTag(address)}`);
  });
}
