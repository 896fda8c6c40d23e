// Runs every check in order and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;
const summary = [];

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
rmSync('.vitest/e2e.json', { force: true });

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('import cycles', 'node', ['scripts/check-cycles.mjs']);
check('no send flags in pages', 'node', ['scripts/check-send-flags.mjs']);
check('page index current', 'node', ['scripts/pages-index.mjs', '--check']);

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.vitest/vitest.json',
]);
if (existsSync('.vitest/vitest.json')) {
  const v = JSON.parse(readFileSync('.vitest/vitest.json', 'utf8'));
  const counts = {
    passed: v.numPassedTests,
    failed: v.numFailedTests + (v.numFailedTestSuites ?? 0),
  };
  passed += counts.passed;
  failed += counts.failed;
  if (!unitOk && counts.failed === 0) failed++;
  summary.push(
    `${unitOk ? 'ok  ' : 'FAIL'} unit tests: ${counts.passed} passed, ${counts.failed} failed`,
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
  counted('e2e', '.vitest/e2e.json', e2eOk);
} else {
  failed += 3;
  summary.push(
    'FAIL bundle budget (no build)',
    'FAIL android sync (no build)',
    'FAIL e2e (no build)',
  );
}

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
