// Development: the simulated instrument on 127.0.0.1:3000 and the dev server pointed at it.
import { spawn } from 'node:child_process';

const deviceUrl = process.env.VITE_DEVICE_URL ?? 'http://127.0.0.1:3000/gainspan/profile/quelmar';
// Each child leads its own process group, so that stopping this script stops what npx started too.
const start = (args, env = process.env) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [
  start(['tsx', 'simulator/server.ts']),
  start(['vite', '--host', '127.0.0.1'], { ...process.env, VITE_DEVICE_URL: deviceUrl }),
];
const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('SIGINT', () => (stop(), process.exit(0)));
process.on('SIGTERM', () => (stop(), process.exit(0)));
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  }),
);
