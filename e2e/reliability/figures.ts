// The figures of the reliability probes, for every probe file: each figure goes to the
// run's record (REL_FIGURES_FILE), which run.mjs prints as one table once every worker has
// ended; run on its own, a probe prints its figures as it ends. Probes run side by side, so
// each row carries where it was made (project, file, line, order in the test) and the table
// is printed in that order, whichever worker finished first.
import { appendFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '../fixtures';

let made = 0;

export function figure(probe: string, trials: string, result: string): void {
  const info = test.info();
  const project = info.project.name;
  const file = process.env.REL_FIGURES_FILE;
  if (!file) return void console.log(`[${project}] ${probe} | ${trials} | ${result}`);
  const at = [path.basename(info.file), info.line, (made += 1)];
  appendFileSync(file, JSON.stringify({ row: [project, probe, trials, result], at }) + '\n');
}

/**
 * The figures that must hold. A broken one is also written to the run's record of faults
 * (REL_FAULTS_FILE, see run.mjs), so that the run fails on it even where the probe's one
 * retry passes: a duplicate seen once is a duplicate.
 */
export function mustHold(checks: Record<string, boolean>): void {
  const broken = Object.keys(checks).filter((what) => !checks[what]);
  const file = process.env.REL_FAULTS_FILE;
  if (broken.length > 0 && file) {
    const { project, title } = test.info();
    appendFileSync(file, broken.map((b) => `[${project.name}] ${title}: ${b}\n`).join(''));
  }
  expect(broken).toEqual([]);
}

/** mulberry32: small, seeded, the same moments on every run with the same seed. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The random moments of one probe: its own stream from the run's seed and the probe's
 * title (with its file, as Playwright's title path gives it, unless named otherwise), so a
 * probe meets the same moments whichever worker runs it and whatever ran before it.
 */
export function probeRandom(
  seed: number,
  titlePath: string[] = test.info().titlePath,
): () => number {
  let h = 2166136261;
  for (const c of titlePath.join('\u0001')) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return random(seed ^ h);
}
