// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { freePort } from './free-port.mjs';

/**
 * Settles on whichever event comes first and does not reject, so `until` can poll a port where
 * nothing listens yet: a refused connection is just false.
 */
const answers = (port: number, host: string) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, host);
    socket.on('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.on('error', () => done(false));
  });

/**
 * The deadline is looked at before each check, so a check already under way may end past `ms`.
 * With 200 ms between checks, 5,000 ms allows about 25 tries.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (await check()) return true;
    await new Promise((done) => setTimeout(done, 200));
  }
  return false;
}

it('stops the dev server when the sample server dies', async () => {
  const [serverPort, appPort] = [await freePort(), await freePort()];
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, SAMPLE_SERVER_PORT: String(serverPort), PORT: String(appPort) },
    stdio: 'ignore',
  });
  // Attached before the first wait, so an exit during start-up is not lost.
  const exited = new Promise<number | null>((done) => start.on('exit', (code) => done(code)));
  try {
    expect(await until(() => answers(serverPort, '127.0.0.1'), 20_000)).toBe(true);
    expect(await until(() => answers(appPort, 'localhost'), 20_000)).toBe(true);
    // Lists direct children only; with the `/proc` read below, this needs Linux.
    const children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(start.pid)], { encoding: 'utf8' })
      .split('\n')
      .map((pid) => pid.trim())
      .filter(Boolean);
    const sample = children.find((pid) =>
      readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server/src/main.ts'),
    );
    expect(sample).toBeDefined();
    process.kill(Number(sample), 'SIGKILL');

    expect(await exited).not.toBe(0);
    expect(await until(async () => !(await answers(appPort, 'localhost')), 5_000)).toBe(true);
  } finally {
    // A failed expectation would otherwise leave the script running after the test.
    if (start.exitCode === null) start.kill('SIGTERM');
  }
}, 60_000);
