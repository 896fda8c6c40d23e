// Runs every check in order and ends with one line: "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * These counters and the summary are shared by the steps below; a step that does not update
 * `failed` cannot turn the exit code to 1.
 */
let passed = 0;
let failed = 0;
const summary = [];

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command that
 * cannot start or is killed by a signal has a null status and counts as failed.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, cmd, args) {
  const ok = run(name, cmd, args);
  ok ? passed++ : failed++;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  return ok;
}

/**
 * Adds a runner's own test counts instead of one per command. `ran` is whether it exited with 0:
 * with 12 passed, 0 failed and a bad exit, one failure is added, so the total cannot look clean.
 */
function counted(name, file, ran) {
  if (!existsSync(file)) {
    failed++;
    summary.push(`FAIL ${name} (no results)`);
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.passed;
  failed += r.failed;
  if (!ran && r.failed === 0) failed++;
  summary.push(
    `${r.failed === 0 && ran ? 'ok  ' : 'FAIL'} ${name}: ${r.passed} passed, ${r.failed} failed`,
  );
}

mkdirSync('.vitest', { recursive: true });
rmSync('.vitest/unit.json', { force: true });
// counted() reads whatever file is there, so a leftover would pass for the result of a run that
// died before writing its own.
rmSync('.vitest/e2e.json', { force: true });

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('import cycles', 'node', ['scripts/check-cycles.mjs']);
check('no send flags in pages', 'node', ['scripts/check-send-flags.mjs']);
check('page index current', 'node', ['scripts/pages-index.mjs', '--check']);

// Vitest also fails a run whose tests all passed when something threw outside them (an
// unhandled error). That reason is printed far above the closing lines, so it is kept and
// repeated beside the summary.
const OUTSIDE = /Unhandled (Error|Rejection)|Uncaught Exception|Failed Suites|Timeout terminating/;

/**
 * Unlike run(), this pipes the output so that it can be scanned while it is passed on to the
 * terminal. It resolves for a failed run too, with `ok` false.
 */
function runKeeping(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'] });
    const kept = [];
    let keeping = 0;
    let rest = '';
    const scan = (chunk) => {
      // A chunk may end in the middle of a line; the unfinished piece waits in `rest` and is
      // joined to the next chunk before matching.
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      for (const raw of lines) {
        // eslint-disable-next-line no-control-regex
        const line = raw.replace(/\x1b\[[0-9;]*m/g, '').trimEnd();
        // Opens a window of three non-blank lines, this one included; a new match opens it afresh.
        // At most 24 lines are kept in all.
        if (OUTSIDE.test(line)) keeping = 3;
        // The lines that name the test file are kept whatever stands between.
        const names = /originated in|latest test that/.test(line);
        if ((keeping > 0 || names) && line.trim() !== '' && kept.length < 24) {
          kept.push(line);
          keeping--;
        }
      }
    };
    child.stdout.on('data', (d) => {
      process.stdout.write(d);
      scan(d.toString());
    });
    child.stderr.on('data', (d) => {
      process.stderr.write(d);
      scan(d.toString());
    });
    // "close" comes after both output streams have ended, so `kept` is complete by then; "exit"
    // could come earlier.
    child.on('close', (code) => resolve({ ok: code === 0, code, kept }));
  });
}

const unit = await runKeeping('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.vitest/vitest.json',
]);
const unitOk = unit.ok;
if (existsSync('.vitest/vitest.json')) {
  const v = JSON.parse(readFileSync('.vitest/vitest.json', 'utf8'));
  // Failed suites are added to failed tests: 2 failed tests and 1 failed suite count as 3.
  const counts = {
    passed: v.numPassedTests,
    failed: v.numFailedTests + (v.numFailedTestSuites ?? 0),
  };
  passed += counts.passed;
  failed += counts.failed;
  // Vitest can exit with an error although no test failed; one failure is counted for that, and
  // the summary line names the exit code.
  if (!unitOk && counts.failed === 0) failed++;
  const why = !unitOk && counts.failed === 0 ? ` (vitest exited ${unit.code})` : '';
  summary.push(
    `${unitOk ? 'ok  ' : 'FAIL'} unit tests: ${counts.passed} passed, ${counts.failed} failed${why}`,
  );
} else {
  failed++;
  summary.push('FAIL unit tests (no results)');
}

const built = check('build (demo)', 'npx', ['vite', 'build']);
if (built) {
  check('bundle budget', 'node', ['scripts/bundle-budget.mjs']);
  // The Android project takes the web build and every native plugin, offline.
  check('android sync', 'npx', ['cap', 'sync', 'android']);
  // The e2e config picks its own free port.
  const e2eOk = run('e2e', 'npx', ['playwright', 'test']);
  // The e2e command goes through run(), not check(), so its tests are counted here and the command
  // itself is not counted as well.
  counted('e2e', '.vitest/e2e.json', e2eOk);
} else {
  // The three steps that need the build are counted as failed, one for each line added below.
  failed += 3;
  summary.push(
    'FAIL bundle budget (no build)',
    'FAIL android sync (no build)',
    'FAIL e2e (no build)',
  );
}

if (unit.kept.length > 0) console.log('\nunit run, outside any test:\n' + unit.kept.join('\n'));
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
