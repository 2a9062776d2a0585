import { startSchoolServer } from './app';

/** `tsx server/src/main.ts [--port N] [--app DIR] [--test]`: the sample school server. */
const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const server = await startSchoolServer({
  port: Number(option('--port') ?? process.env.SAMPLE_SERVER_PORT ?? 8787),
  testMode: args.includes('--test'),
  ...(option('--app') ? { appDir: option('--app')! } : {}),
});
console.log(`Sample school server on ${server.url}/skolvane/`);
