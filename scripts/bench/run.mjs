// npm run bench: every case measured at its sizes side by side, medians of alternating
// runs, each printed as the ratio of its largest size to its smallest, with its budget.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureTestBuild } from './testBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const shownDist = dist.startsWith(root + path.sep) ? path.relative(root, dist) : dist;

// The e2e harness serves the build that E2E_DIST names, read when it loads: so the
// cases, which use it, load after this is set.
process.env.E2E_DIST = dist;
const { devicesListCase } = await import('./devicesList.mjs');
const { serverWalkCase } = await import('./serverWalk.mjs');

const CASES = [devicesListCase, serverWalkCase];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Each numeric figure's median over the runs. */
function medians(runs) {
  const keys = Object.keys(runs[0]).filter((key) => typeof runs[0][key] === 'number');
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))]));
}

/** Runs every size RUNS times, the order flipping each round so drift hits both alike. */
async function sample(benchCase) {
  const samples = new Map(benchCase.sizes.map((size) => [size, []]));
  // A first run warms the disk cache and the JIT; it is not counted.
  await benchCase.measure(benchCase.sizes[0]);
  for (let run = 0; run < RUNS; run += 1) {
    const order = run % 2 === 0 ? benchCase.sizes : [...benchCase.sizes].reverse();
    for (const size of order) samples.get(size).push(await benchCase.measure(size));
  }
  return new Map([...samples].map(([size, runs]) => [size, medians(runs)]));
}

function verdict(ratio, budget) {
  if (budget === undefined) return '';
  return ratio < budget
    ? ` (budget under ${budget}×: holds)`
    : ` (budget under ${budget}×: OVER BUDGET)`;
}

function report(benchCase, results) {
  const small = benchCase.sizes[0];
  const large = benchCase.sizes.at(-1);
  const over = [];
  console.log(
    `\n${benchCase.name}: medians of ${RUNS} runs, ${small} and ${large} ${benchCase.unit} alternating`,
  );
  for (const figure of benchCase.figures) {
    const [a, b] = [results.get(large), results.get(small)];
    const ratio = b[figure.key] > 0 ? a[figure.key] / b[figure.key] : undefined;
    const ratioText =
      figure.ratio === false
        ? ''
        : ratio === undefined
          ? `no ratio (0 at ${small})`
          : `${ratio.toFixed(2)}×${verdict(ratio, figure.budget)}`;
    console.log(
      `  ${figure.label}: ${large} ${benchCase.unit} ${figure.format(a)} against ${small} ${benchCase.unit} ${figure.format(b)}${ratioText && ` → ${ratioText}`}`,
    );
    if (figure.budget !== undefined && !(ratio < figure.budget))
      over.push(`${benchCase.name}, ${figure.label}`);
  }
  return over;
}

async function main() {
  const build = await ensureTestBuild(root, dist);
  console.log(`Test export ${build}: ${shownDist}`);
  const over = [];
  for (const benchCase of CASES) over.push(...report(benchCase, await sample(benchCase)));
  console.log(over.length === 0 ? '\nEvery budget holds.' : `\nOver budget: ${over.join('; ')}.`);
}

// Over budget is a finding, not a failure; a run that cannot measure is one.
main().catch((error) => {
  console.error(`\nThe benchmark could not run: ${error.message}`);
  process.exitCode = 1;
});
