// The steps that write into an exported web build's page share one way of doing it: each
// leaves its mark, so that running a step twice on the same export changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Rewrites `index.html` in `outDir` with `edit`, unless the page already holds `mark`.
 * `edit` returns the new page, or null to leave it as it is. True when the page was written.
 */
export function editPage(outDir, mark, edit) {
  const page = path.join(outDir, 'index.html');
  if (!existsSync(page)) return false;
  const html = readFileSync(page, 'utf8');
  if (html.includes(mark)) return false;
  const next = edit(html);
  if (next === null || next === html) return false;
  writeFileSync(page, next);
  return true;
}
