import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startSchoolServer, type Scenario, type SchoolServer } from '../server/src/app';
import type { JournalEntry } from '../server/src/types';

export interface ServerHandle {
  url: string;
  uploadsDir: string;
  journal(): JournalEntry[];
  /** Requests to one API path ("login.php") or file path. */
  requests(path: string): JournalEntry[];
  scenario(scenario: Scenario): Promise<void>;
  reset(): Promise<void>;
}

/**
 * One sample server per worker, serving the e2e build on its own origin, so workers never
 * see each other's requests or scenarios. Each test starts from a reset server.
 */
export const test = base.extend<{ server: ServerHandle; app: Page }, { workerServer: SchoolServer }>({
  workerServer: [
    async ({}, use) => {
      const server = await startSchoolServer({ testMode: true, appDir: resolve('dist-e2e') });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    const call = async (path: string, body?: unknown) => {
      const reply = await fetch(`${workerServer.url}/__test__/${path}`, {
        method: 'POST',
        body: body === undefined ? null : JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`test control ${path} failed: ${reply.status}`);
    };
    await call('reset');
    await use({
      url: workerServer.url,
      uploadsDir: workerServer.uploadsDir,
      journal: () => workerServer.journal,
      requests: (path) =>
        workerServer.journal.filter((entry) => entry.path === `/skolvane/api/${path}` || entry.path === path),
      scenario: (scenario) => call('scenario', scenario),
      reset: () => call('reset'),
    });
  },
  /** A page with the app opened on the worker's server. */
  app: async ({ page, server }, use) => {
    await page.goto(server.url);
    await use(page);
  },
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
});

export { expect };
