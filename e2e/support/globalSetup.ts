import { execFileSync } from 'node:child_process';

// One production build for every browser test; tests serve it from distDir.
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}
