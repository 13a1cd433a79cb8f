import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { ensureChromium } from './chromium';

/** Typecheck, lint, unit tests, DEV build, then browser tests against that build. */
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
const bin = (name: string) => `node_modules/.bin/${name}`;
let okAll = true;
okAll = run('typecheck', bin('tsc'), ['-b']) && okAll;
okAll = run('lint', bin('oxlint'), ['src', 'server', 'e2e', 'scripts', 'bench']) && okAll;
okAll =
  run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${OUT}/unit.json`]) &&
  okAll;
const built = run('build (DEV)', bin('vite'), ['build', '--mode', 'dev']);
okAll = built && okAll;
if (built) {
  okAll =
    run(
      'browser tests',
      bin('vitest'),
      ['run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${OUT}/e2e.json`],
      { CHROMIUM_PATH: chromium },
    ) && okAll;
}

const unit = counts(`${OUT}/unit.json`);
const e2e = counts(`${OUT}/e2e.json`);
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
process.exit(okAll ? 0 : 1);
