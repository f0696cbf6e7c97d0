import { execFileSync } from 'node:child_process';

/** One build for every worker; each serves a copy of it. */
export default function globalSetup() {
  execFileSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
}
