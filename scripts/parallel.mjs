// Steps run side by side, each with its output kept apart in a log file of its own
// (node_modules/.cache/steps/<name>.log: step names are unique across every caller, since
// `npm test` is itself one step of .ci/run), a line with its time when it ends, its log
// printed when it fails (or always, with `show: 'always'`), and the run failing when any
// step failed. `node scripts/parallel.mjs "name=command" ...` runs shell commands (.ci/run).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logDir = path.join(root, 'node_modules', '.cache', 'steps');

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

/**
 * Runs the steps at once; resolves with the names of those that failed.
 * @param {{ name: string, cmd: string, args?: string[], env?: Record<string, string>, live?: boolean }[]} steps
 * @param {{ show?: 'always' | 'failure' }} options
 */
export async function runSteps(steps, { show = 'failure' } = {}) {
  mkdirSync(logDir, { recursive: true });
  const started = Date.now();
  const results = await Promise.all(
    steps.map(
      (step) =>
        new Promise((resolve) => {
          const log = path.join(logDir, `${step.name.replace(/[^\w.-]+/g, '_')}.log`);
          const out = createWriteStream(log);
          const t0 = Date.now();
          const child = spawn(step.cmd, step.args ?? [], {
            cwd: root,
            shell: !step.args,
            stdio: ['ignore', 'pipe', 'pipe'],
            env: { ...process.env, ...step.env },
          });
          child.stdout.pipe(out, { end: false });
          child.stderr.pipe(out, { end: false });
          // One step may speak as it goes (the journeys' progress); the rest wait their turn.
          if (step.live) {
            child.stdout.pipe(process.stdout, { end: false });
            child.stderr.pipe(process.stderr, { end: false });
          }
          child.on('error', (e) => out.write(`${e.stack ?? e}\n`));
          child.on('close', (code, signal) => {
            out.end(() => {
              const ok = code === 0;
              const ms = Date.now() - t0;
              if (!step.live && (!ok || show === 'always')) {
                process.stdout.write(`\n----- ${step.name} (${path.relative(root, log)}) -----\n`);
                process.stdout.write(readFileSync(log, 'utf8'));
              }
              console.log(
                `${ok ? 'done' : 'FAILED'}: ${step.name} in ${seconds(ms)}` +
                  (ok ? '' : ` (exit ${code ?? signal})`),
              );
              resolve({ name: step.name, ok, ms });
            });
          });
        }),
    ),
  );
  console.log(
    `steps ${steps.map((s) => s.name).join(', ')}: ${seconds(Date.now() - started)} in all`,
  );
  return results.filter((r) => !r.ok).map((r) => r.name);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const steps = process.argv.slice(2).map((a) => {
    const at = a.indexOf('=');
    if (at < 1) throw new Error(`a step is "name=command": ${a}`);
    return { name: a.slice(0, at), cmd: a.slice(at + 1) };
  });
  const failed = await runSteps(steps);
  if (failed.length > 0) {
    console.error(`failed: ${failed.join(', ')}`);
    process.exit(1);
  }
}
