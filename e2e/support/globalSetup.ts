import { execFileSync } from 'node:child_process';
import { distDir } from './paths.ts';

// One build for every browser test. Its default device URLs point at a closed loopback port, so a
// page that was not pointed at the simulator never reaches beyond this machine.
const closedPort = 'http://127.0.0.1:9/gainspan/profile/quelmar';

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEVICE_URL: closedPort, VITE_DEMO_DEVICE_URL: closedPort },
  });
}
