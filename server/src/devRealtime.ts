import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { PUBLIC_DIR } from './data';
import { readCappedBody } from './limits';
import { pastCap } from './state';
import type { JournalEntry } from './types';

/** One value: a bus's place and the like are a few hundred bytes. */
const MAX_VALUE_BYTES = 64_000;

const RTDB = '/skolvane/dev/rtdb/';
const TILES = /^\/skolvane\/dev\/tiles\/\d+\/\d+\/\d+\.png$/;

/**
 * The demo's stand-in for the realtime database: one value per key, set whole by PUT, removed
 * by DELETE, and followed as Server-Sent Events (the first event is the value, or null). Its
 * map tiles are one plain image for every place, so the demo and the tests need no internet.
 */
export interface DevStore {
  handles(path: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void>;
  /** Every value removed; followers hear null. */
  reset(): void;
}

export function createDevStore(journal: JournalEntry[] | undefined): DevStore {
  const values = new Map<string, unknown>();
  const followers = new Map<string, Set<ServerResponse>>();
  let tile: Buffer | undefined;

  const tell = (key: string) => {
    const data = `data: ${JSON.stringify(values.get(key) ?? null)}\n\n`;
    for (const res of followers.get(key) ?? []) res.write(data);
  };

  const body = async (req: IncomingMessage) => (await readCappedBody(req, MAX_VALUE_BYTES)).toString('utf8');

  const answer = (res: ServerResponse, status: number, value: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(value));
  };

  return {
    handles: (path) => path.startsWith(RTDB) || TILES.test(path),

    async handle(req, res, path) {
      if (TILES.test(path)) {
        tile ??= readFileSync(join(PUBLIC_DIR, 'dev', 'tile.png'));
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
        res.end(tile);
        return;
      }
      let key: string;
      try {
        key = decodeURIComponent(path.slice(RTDB.length));
      } catch {
        answer(res, 400, { message: 'bad key' });
        return;
      }
      if (key === '' || /[.#$[\]/]/.test(key)) {
        answer(res, 400, { message: 'bad key' });
        return;
      }
      if (req.method === 'GET') {
        res.writeHead(200, {
          'content-type': 'text/event-stream',
          'cache-control': 'no-cache',
          connection: 'keep-alive',
        });
        const set = followers.get(key) ?? new Set();
        followers.set(key, set);
        set.add(res);
        res.write(`data: ${JSON.stringify(values.get(key) ?? null)}\n\n`);
        req.on('close', () => set.delete(res));
        return;
      }
      if (req.method === 'PUT') {
        const text = await body(req);
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          answer(res, 400, { message: 'the value is not JSON' });
          return;
        }
        journal?.push({
          method: 'PUT',
          path,
          headers: req.headers,
          fields: [],
          files: [],
          body: 'json',
          json: value,
        });
        values.delete(key);
        values.set(key, value);
        // The keys set longest ago go past the cap; their followers hear null.
        for (const old of pastCap(values)) {
          values.delete(old);
          tell(old);
        }
        tell(key);
        answer(res, 200, value);
        return;
      }
      if (req.method === 'DELETE') {
        journal?.push({ method: 'DELETE', path, headers: req.headers, fields: [], files: [], body: 'none' });
        values.delete(key);
        tell(key);
        answer(res, 200, null);
        return;
      }
      answer(res, 405, { message: 'PUT, DELETE or GET' });
    },

    reset() {
      const keys = [...values.keys()];
      values.clear();
      for (const key of keys) tell(key);
    },
  };
}
