import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium';
import { ensureJava } from './java';

/** Typecheck, lint (and ktlint over the Kotlin), unit tests, phone shells, DEV build, then browser tests against that build. */
const OUT = 'test-results';
mkdirSync(OUT, { recursive: true });

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function counts(file: string): { passed: number; failed: number } {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const j = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number };
  return { passed: j.numPassedTests, failed: j.numFailedTests };
}

const chromium = ensureChromium();
// ktlint and the shell config's Gradle parser run on Java.
ensureJava();
const bin = (name: string) => `node_modules/.bin/${name}`;
const UNIT = `${OUT}/unit.json`;
const E2E = `${OUT}/e2e.json`;
rmSync(UNIT, { force: true });
rmSync(E2E, { force: true });

/** Steps that are not test runs (or a test run that died without its report) count as one failure each. */
const failedSteps: string[] = [];
function step(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  const ok = run(label, cmd, args, env);
  if (!ok) failedSteps.push(label);
  return ok;
}

step('typecheck', bin('tsc'), ['-b']);
step('lint', bin('oxlint'), ['src', 'server', 'e2e', 'scripts', 'bench']);
// The Kotlin is never compiled here: ktlint at least parses every file (a syntax error fails) and checks its style.
step('ktlint (native/**/*.kt)', bin('ktlint'), ['--relative', 'native/**/*.kt']);
step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT}`]);
step('phone shells (cap add android/ios, shell settings, cap sync)', bin('tsx'), ['scripts/shells.ts']);
if (step('build (DEV)', bin('vite'), ['build', '--mode', 'dev'])) {
  step(
    'browser tests',
    bin('vitest'),
    ['run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${E2E}`],
    { CHROMIUM_PATH: chromium },
  );
} else {
  failedSteps.push('browser tests (not run: the build failed)');
}

const unit = counts(UNIT);
const e2e = counts(E2E);
// A failed test run's failures are already counted; a failed step with no failed test adds one.
const stepFailures = failedSteps.filter(
  (label) => !(label === 'unit tests' && unit.failed > 0) && !(label === 'browser tests' && e2e.failed > 0),
);
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`);
if (stepFailures.length > 0) console.log(`failed steps: ${stepFailures.join(', ')}`);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed + stepFailures.length} failed`);
process.exit(failedSteps.length === 0 ? 0 : 1);
