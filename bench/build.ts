import { spawnSync } from 'node:child_process';

/** Builds the DEV app into dist/, as every bench serves it; exits when the build fails. */
export function buildDevApp(): void {
  // BENCH_PROFILE keeps the names readable.
  const names = process.env.BENCH_PROFILE ? ['--minify', 'false'] : [];
  if (spawnSync('node_modules/.bin/vite', ['build', '--mode', 'dev', '--logLevel', 'warn', ...names], { stdio: 'inherit' }).status !== 0) {
    process.exit(1);
  }
}
