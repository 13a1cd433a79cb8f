import { execFileSync, spawnSync } from 'node:child_process';

function hasJava(): boolean {
  return spawnSync('java', ['-version'], { stdio: 'ignore' }).status === 0;
}

/**
 * Makes sure a Java runtime is on PATH (ktlint and the shell config's Gradle parser run on it):
 * installs Debian's default-jre-headless when we are root with apt, otherwise stops with a
 * message saying what to install.
 */
export function ensureJava(): void {
  if (hasJava()) return;
  const canApt = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canApt) {
    console.error('This step needs a Java runtime on PATH (Debian: apt-get install default-jre-headless).');
    process.exit(1);
  }
  console.log('Installing default-jre-headless with apt-get ...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'default-jre-headless'], { stdio: 'inherit', env });
  if (!hasJava()) {
    console.error('java is still not on PATH after the install.');
    process.exit(1);
  }
}
