// `npm start`: the local booking server and the app in a browser, against local stand-ins.
import { spawn } from 'node:child_process';
import { backendEnv } from './start_env.mjs';

const backend = backendEnv(process.env);
const serverPort = backend.TIDEWELL_SERVER_PORT;
const apiBaseUrl = process.env.TIDEWELL_API_BASE_URL ?? `http://127.0.0.1:${serverPort}`;
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin('tsx'), ['server/main.ts'], { stdio: 'inherit', env: backend }),
  // The payment providers' stand-ins, on their own ports (TIDEWELL_*_STANDIN_PORT).
  spawn(bin('tsx'), ['server/payment_standins/main.ts'], { stdio: 'inherit', env: backend }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', process.env.TIDEWELL_APP_PORT ?? '5173', '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, TIDEWELL_API_BASE_URL: apiBaseUrl },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
