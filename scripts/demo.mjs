// What `npm start` and `npm run preview` share: the sample school server next to one app server.
// The app posts through the app server's proxy; the files it downloads come from the sample
// server's own address, another origin, as a school's file host serves them to the web build.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The ports (from `PORT` and `SAMPLE_SERVER_PORT`) and the environment both servers and a build get. */
export function demoSettings(defaultAppPort) {
  const serverPort = process.env.SAMPLE_SERVER_PORT ?? '8787';
  const appPort = process.env.PORT ?? defaultAppPort;
  return {
    serverPort,
    appPort,
    env: {
      ...process.env,
      SAMPLE_SERVER_PORT: serverPort,
      // The files' host is the school's own: downloads from it carry the "auth" header.
      VITE_DOWNLOAD_AUTH_HOSTS:
        process.env.VITE_DOWNLOAD_AUTH_HOSTS ?? `localhost:${appPort},127.0.0.1:${serverPort}`,
    },
  };
}

// Plain node processes, not npx wrappers, so that a signal reaches the server itself.
export const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * Starts the sample server, which lets the app's origins download its files, and the app server
 * (`appArgs` to node); prints the address and the demo accounts. Either one ending ends both.
 */
export function runDemo({ serverPort, appPort, env }, appName, appArgs) {
  const serverAddress = `http://127.0.0.1:${serverPort}`;
  const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
  const children = [
    spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/main.ts',
        '--port',
        serverPort,
        '--public-url',
        serverAddress,
        ...appOrigins.flatMap((origin) => ['--cors-origin', origin]),
      ],
      { env, stdio: ['ignore', 'ignore', 'inherit'] },
    ),
    spawn(process.execPath, appArgs, { env, stdio: ['ignore', 'ignore', 'inherit'] }),
  ];

  const accounts = JSON.parse(readFileSync(new URL('../server/data/accounts.json', import.meta.url), 'utf8'));
  console.log(`\nOrvale Schools: open http://localhost:${appPort}/ (a phone-sized window suits it best)\n`);
  console.log('Demo accounts (account type, user name, password):');
  for (const account of accounts) {
    const role = account.type === 'Staff' && account.checkSupervisor ? 'Staff (supervisor)' : account.type;
    console.log(`  ${role.padEnd(20)} ${account.username.padEnd(12)} ${account.password}`);
  }
  console.log('\nPress Ctrl+C to stop.');

  let stopping = false;
  const stop = (code = 0) => {
    if (stopping) return;
    stopping = true;
    for (const child of children)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    process.exitCode = code;
    // Give the children a moment to go, then leave whatever they do.
    setTimeout(() => process.exit(code), 2000).unref();
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  // Either one ending (a crash, a signal, a clean exit) ends the other: a half demo helps nobody.
  for (const [i, child] of children.entries()) {
    child.on('exit', (code, signal) => {
      if (!stopping)
        console.error(`\n${i === 0 ? 'The sample server' : appName} stopped (${signal ?? code}).`);
      stop(code || (signal ? 1 : 0));
    });
  }
}
