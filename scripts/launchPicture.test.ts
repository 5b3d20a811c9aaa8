/*
 * Runs addLaunchPicture on throwaway exports, with and without a launch picture among their
 * assets, and reads the page back. Each test makes its own export and adds it to a shared list,
 * which is emptied from disk after the last test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LAUNCH_PICTURE_ID as APP_ID } from '../src/app/splash.web';
import { LAUNCH_PICTURE_ID, addLaunchPicture } from './launchPicture.mjs';

const PAGE =
  '<html><head><title>t</title></head><body>\n<div id="root"></div><script src="/index.js" defer></script></body></html>';

function exported(withPicture: boolean): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'launch-picture-'));
  const images = path.join(out, 'assets', 'src', 'components', 'assets', 'images');
  mkdirSync(images, { recursive: true });
  // This name does not match the picture's pattern, so the search has to pass over it.
  writeFileSync(path.join(images, 'logo.aa11.png'), '');
  // The part between the dots must be hexadecimal to match; the file can be empty since only its
  // name is looked at.
  if (withPicture) writeFileSync(path.join(images, 'launch_screen.0eb9.png'), '');
  writeFileSync(path.join(out, 'index.html'), PAGE);
  return out;
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

test('the page shows the exported launch picture ahead of the root, once, under the id the app lets go of', () => {
  const out = exported(true);
  dirs.push(out);
  // The page and the app each define this id, and the app could not find the picture if they
  // differed.
  expect(LAUNCH_PICTURE_ID).toBe(APP_ID);
  expect(addLaunchPicture(out)).toBe(true);
  // The id written by the first call stops the second.
  expect(addLaunchPicture(out)).toBe(false);
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const tags = html.match(/<img [^>]*>/g) ?? [];
  expect(tags).toHaveLength(1);
  expect(tags[0]).toContain(
    `id="launch-picture" src="/assets/src/components/assets/images/launch_screen.0eb9.png"`,
  );
  expect(tags[0]).toContain('alt=""');
  expect(html.indexOf('<img')).toBeLessThan(html.indexOf('<div id="root">'));
  // A browser without scripts hides it: nothing would take it away.
  expect(html).toContain(
    '<noscript><style>#launch-picture{display:none}</style></noscript></head>',
  );
});

test('an export without the picture keeps its page as it was', () => {
  const out = exported(false);
  dirs.push(out);
  expect(addLaunchPicture(out)).toBe(false);
  expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe(PAGE);
});
