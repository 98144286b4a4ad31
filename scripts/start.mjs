// Development: the simulated instrument on 127.0.0.1:3000 and the dev server pointed at it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const deviceUrl = process.env.VITE_DEVICE_URL ?? 'http://127.0.0.1:3000/gainspan/profile/quelmar';
const children = [];
if (existsSync('simulator/server.ts')) {
  children.push(spawn('npx', ['tsx', 'simulator/server.ts'], { stdio: 'inherit' }));
}
children.push(
  spawn('npx', ['vite', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEVICE_URL: deviceUrl },
  }),
);
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => (code ? process.exit(code) : undefined)));
