// A port that nothing listens on now, for a server a test or script starts beside others.
import { createServer } from 'node:http';

/** @returns {Promise<number>} */
export async function freePort() {
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((done) => probe.close(done));
  return port;
}
