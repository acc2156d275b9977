/*
 * Runs two separate Node processes that each save a screenshot under the same name, one ending
 * well and one with a failure, then compares the paths and messages they print.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const artifacts = path.join(here, 'artifacts');

// A test file's process that saves one screenshot through a stand-in page, then ends
// with `exitCode`; prints the path the helper chose.
const SHOOT = `
import { screenshot } from './harness.mjs';
const page = { screenshot: async ({ path }) => console.log(path) };
await screenshot(page, 'same-name');
process.exitCode = Number(process.argv[2]);
`;

function shoot(exitCode) {
  // The `-` makes Node read the script from standard input, which leaves the exit code at
  // `process.argv[2]`. The script's relative import resolves against `cwd`.
  const child = spawn(process.execPath, ['--input-type=module', '-', String(exitCode)], {
    cwd: here,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  child.stdin.end(SHOOT);
  const out = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (out.stdout += chunk));
  child.stderr.on('data', (chunk) => (out.stderr += chunk));
  return new Promise((resolve) => child.on('exit', () => resolve(out)));
}

test('two runs save same-named screenshots apart, under e2e/artifacts/, and a failed one says where', async () => {
  const [passed, failed] = await Promise.all([shoot(0), shoot(1)]);
  const paths = [passed, failed].map(({ stdout }) => stdout.trim());
  try {
    // A path is `artifacts`, then the run's own folder, then the file, so two steps up must give
    // `artifacts`.
    for (const shot of paths) assert.equal(path.dirname(path.dirname(shot)), artifacts);
    assert.notEqual(path.dirname(paths[0]), path.dirname(paths[1]));
    assert.equal(passed.stderr, '');
    assert.equal(failed.stderr.trim(), `Screenshots of this run: ${path.dirname(paths[1])}`);
  } finally {
    // Removes both runs' folders even when a check fails; `force` ignores one that does not exist.
    await Promise.all(
      paths.map((shot) => rm(path.dirname(shot), { recursive: true, force: true })),
    );
  }
});
