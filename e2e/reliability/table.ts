// The reliability run's one table and its record of broken figures, for probe files beyond
// the first: rows go to REL_FIGURES_FILE and broken figures to REL_FAULTS_FILE, which
// run.mjs prints together and fails on (see run.mjs).
import { appendFileSync } from 'node:fs';

import { expect, test } from '../fixtures';

export function figure(probe: string, trials: string, result: string): void {
  const project = test.info().project.name;
  const file = process.env.REL_FIGURES_FILE;
  if (file) appendFileSync(file, JSON.stringify([project, probe, trials, result]) + '\n');
  else console.log(`[${project}] ${probe} | ${trials} | ${result}`);
}

/** Figures that must hold: each broken one is recorded, so a passing retry cannot hide it. */
export function mustHold(checks: Record<string, boolean>): void {
  const broken = Object.keys(checks).filter((what) => !checks[what]);
  const file = process.env.REL_FAULTS_FILE;
  if (broken.length > 0 && file) {
    const { project, title } = test.info();
    appendFileSync(file, broken.map((b) => `[${project.name}] ${title}: ${b}\n`).join(''));
  }
  expect(broken).toEqual([]);
}
