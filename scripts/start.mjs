// `npm start`: the sample school server and the app's dev server on one origin.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const serverPort = process.env.SAMPLE_SERVER_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const env = { ...process.env, SAMPLE_SERVER_PORT: serverPort };
const children = [
  spawn('npx', ['tsx', 'server/src/main.ts', '--port', serverPort], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

const accounts = JSON.parse(readFileSync(new URL('../server/data/accounts.json', import.meta.url), 'utf8'));
console.log(`\nOrvale Schools: open http://localhost:${appPort}/ (a phone-sized window suits it best)\n`);
console.log('Demo accounts (account type, user name, password):');
for (const account of accounts) {
  const role = account.type === 'Staff' && account.checkSupervisor ? 'Staff (supervisor)' : account.type;
  console.log(`  ${role.padEnd(20)} ${account.username.padEnd(12)} ${account.password}`);
}
console.log('\nPress Ctrl+C to stop.');

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
