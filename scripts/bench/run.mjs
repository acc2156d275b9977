// npm run bench: every case measured in each of its variants (two sizes, or references
// and the app) side by side, the variants alternating run by run. A ratio figure is the
// last variant's median over that of the one it is measured against (the first unless
// it names another), the other variants' medians printed beside; a limit figure is each
// variant's worst run against an absolute bound.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureReferenceBuild, ensureTestBuild } from './testBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
// The reference apps' exports: under node_modules, so that no linter, test runner or
// commit ever sees them, and `npm ci` starts them afresh.
const cached = (name) => path.resolve(root, `node_modules/.cache/quorrin-bench/${name}`);
const minimalDist = path.resolve(root, process.env.BENCH_MINIMAL_DIST ?? cached('minimal'));
const floorDist = path.resolve(root, process.env.BENCH_FLOOR_DIST ?? cached('floor'));
process.env.BENCH_RELEASE_DIST = path.resolve(
  root,
  process.env.BENCH_RELEASE_DIST ?? cached('release'),
);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const shown = (folder) =>
  folder.startsWith(root + path.sep) ? path.relative(root, folder) : folder;

// The e2e harness serves the build that E2E_DIST names, read when it loads: so the
// cases, which use it, load after this is set.
process.env.E2E_DIST = dist;
process.env.BENCH_MINIMAL_DIST = minimalDist;
process.env.BENCH_FLOOR_DIST = floorDist;
const { devicesListCase } = await import('./devicesList.mjs');
const { serverWalkCase } = await import('./serverWalk.mjs');
const { answerBurstCase } = await import('./answerBurst.mjs');
const { startUpCase } = await import('./startUp.mjs');
const { credentialsCase } = await import('./credentials.mjs');
const { lighthouseCase } = await import('./lighthouse.mjs');

// BENCH_ONLY keeps the cases whose name holds one of its comma-separated words.
const only = (process.env.BENCH_ONLY ?? '').toLowerCase().split(',').filter(Boolean);
const CASES = [
  devicesListCase,
  serverWalkCase,
  answerBurstCase,
  startUpCase,
  credentialsCase,
  lighthouseCase,
].filter(({ name }) => only.length === 0 || only.some((word) => name.toLowerCase().includes(word)));

/** A case's variants: its own, or one per size. */
const variantsOf = (benchCase) =>
  benchCase.variants ??
  benchCase.sizes.map((size) => ({ value: size, label: `${size} ${benchCase.unit}` }));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Each numeric figure's median, largest and smallest value over the runs. */
function summarise(runs) {
  const keys = Object.keys(runs[0]).filter((key) => typeof runs[0][key] === 'number');
  const of = (pick) => Object.fromEntries(keys.map((key) => [key, pick(runs.map((r) => r[key]))]));
  return {
    runs: runs.length,
    median: of(median),
    largest: of((values) => Math.max(...values)),
    smallest: of((values) => Math.min(...values)),
  };
}

/**
 * Runs every variant RUNS times (or its own `runs`), the order flipping each round so
 * drift hits all alike.
 */
async function sample(benchCase) {
  const variants = variantsOf(benchCase);
  const samples = variants.map(() => []);
  const runsOf = (variant) => variant.runs ?? RUNS;
  try {
    // A first run of each warms the disk cache and the JIT; it is not counted.
    for (const variant of variants) if (!variant.runs) await benchCase.measure(variant.value);
    for (let run = 0; run < Math.max(...variants.map(runsOf)); run += 1) {
      const order = variants.map((_, index) => index);
      if (run % 2 === 1) order.reverse();
      for (const index of order.filter((i) => run < runsOf(variants[i])))
        samples[index].push(await benchCase.measure(variants[index].value));
    }
  } finally {
    await benchCase.close?.();
  }
  return variants.map((variant, index) => ({ ...variant, ...summarise(samples[index]) }));
}

const holds = (ok) => (ok ? 'holds' : 'OVER BUDGET');

const byValue = (variants, value, fallback) =>
  value === undefined ? fallback : variants.find((variant) => variant.value === value);

function ratioLine(figure, variants) {
  const first = byValue(variants, figure.against, variants[0]);
  const last = byValue(variants, figure.of, variants.at(-1));
  const [a, b] = [last.median, first.median];
  const ratio = b[figure.key] > 0 ? a[figure.key] / b[figure.key] : undefined;
  const ok = figure.budget === undefined || (ratio !== undefined && ratio <= figure.budget);
  let text = '';
  if (figure.ratio !== false) {
    text =
      ratio === undefined
        ? ` → no ratio (0 at ${first.label})`
        : ` → ${ratio.toFixed(2)}×${figure.budget === undefined ? '' : ` (budget ≤ ${figure.budget}×: ${holds(ok)})`}`;
  }
  const beside = variants
    .filter((variant) => variant !== first && variant !== last && figure.key in variant.median)
    .map((variant) => `; ${variant.label} ${figure.format(variant.median)}`)
    .join('');
  const line =
    first === last
      ? `  ${figure.label}, ${last.label}: ${figure.format(a)}`
      : `  ${figure.label}: ${last.label} ${figure.format(a)} against ${first.label} ${figure.format(b)}${beside}${text}`;
  return { line, ok };
}

// A limit is a bound from above (`limit`) or from below (`least`), held by every run.
function limitLines(figure, variants) {
  const atLeast = figure.least !== undefined;
  const worstOf = (variant) => (atLeast ? variant.smallest : variant.largest);
  const measured = variants.filter((variant) => Number.isFinite(worstOf(variant)[figure.key]));
  if (measured.length === 0) return [{ line: `  ${figure.label}: not measured`, ok: false }];
  return measured.map((variant) => {
    const worst = worstOf(variant)[figure.key];
    const ok = atLeast ? worst >= figure.least : worst <= figure.limit;
    const sign = atLeast ? '≥' : '≤';
    const at = variant.runs > 1 ? ' at worst' : '';
    const line = `  ${figure.label}, ${variant.label}: ${figure.format(worstOf(variant))}${at} (budget ${sign} ${figure.limitText}: ${holds(ok)})`;
    return { line, ok };
  });
}

function report(benchCase, variants) {
  const over = [];
  // "7 runs of a and b alternating, 1 run of c": the variants grouped by their number of runs.
  const runCounts = [...new Set(variants.map((variant) => variant.runs))];
  const runsText = runCounts
    .map((runs) => [runs, variants.filter((variant) => variant.runs === runs)])
    .map(([runs, group]) => {
      const labels = group.map((variant) => variant.label).join(' and ');
      return `${runs} run${runs === 1 ? '' : 's'} of ${labels}${group.length > 1 ? ' alternating' : ''}`;
    })
    .join(', ');
  console.log(`\n${benchCase.name}: ${runsText}`);
  for (const figure of benchCase.figures) {
    const lines =
      figure.limit === undefined && figure.least === undefined
        ? [ratioLine(figure, variants)]
        : limitLines(figure, variants);
    for (const { line, ok } of lines) {
      console.log(line);
      if (!ok) over.push(`${benchCase.name}, ${figure.label}`);
    }
  }
  return over;
}

async function main() {
  console.log(`Test export ${await ensureTestBuild(root, dist)}: ${shown(dist)}`);
  for (const [name, folder] of [
    ['minimal', minimalDist],
    ['floor', floorDist],
  ]) {
    console.log(
      `The ${name} reference export ${await ensureReferenceBuild(root, name, folder)}: ${shown(folder)}`,
    );
  }
  console.log('Ratio figures are medians; limit figures the worst run.');
  const over = [];
  for (const benchCase of CASES) over.push(...report(benchCase, await sample(benchCase)));
  console.log(
    over.length === 0
      ? '\nEvery budget holds.'
      : `\nOver budget: ${[...new Set(over)].join('; ')}.`,
  );
}

// Over budget is a finding, not a failure; a run that cannot measure is one.
main().catch((error) => {
  console.error(`\nThe benchmark could not run: ${error.message}`);
  process.exitCode = 1;
});
