import { startSchoolServer } from './app';

/**
 * `tsx server/src/main.ts [--port N] [--app DIR] [--test] [--public-url URL] [--cors-origin ORIGIN]...`:
 * the sample school server. Links in its replies use the public address (its own by default);
 * each --cors-origin names an app origin that may download its files and call it. A request from
 * any other origin is refused; one without an Origin (a phone's) is answered.
 */
const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const every = (name: string) => args.flatMap((arg, i) => (arg === name && args[i + 1] ? [args[i + 1]!] : []));

const port = Number(option('--port') ?? process.env.SAMPLE_SERVER_PORT ?? 8787);
const server = await startSchoolServer({
  port,
  testMode: args.includes('--test'),
  ...(option('--app') ? { appDir: option('--app')! } : {}),
  ...(option('--public-url') ? { publicUrl: option('--public-url')! } : {}),
  corsOrigins: every('--cors-origin'),
});
console.log(`Sample school server on ${server.url}/skolvane/`);
