// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from './vite-first-screen';

const ROOT = '/app';

/** A bundle of chunks: file → [its modules, its static imports]. */
function bundleOf(chunks: Record<string, [string[], string[]]>): Rollup.OutputBundle {
  const bundle: Record<string, Rollup.OutputChunk> = {};
  for (const [fileName, [modules, imports]] of Object.entries(chunks)) {
    // Just the four fields that `firstScreenChunks` reads are filled in, hence the cast.
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      moduleIds: modules.map((module) => `${ROOT}/${module}`),
      imports,
    } as Rollup.OutputChunk;
  }
  return bundle as Rollup.OutputBundle;
}

/**
 * `shared.js` is reached from both the entry and `boot.js`, `helpers.js` only through `ionic.js`,
 * and `later.js` shares `ionic.js` without being wanted itself.
 */
const bundle = bundleOf({
  'index.js': [['src/main.tsx'], ['shared.js']],
  'shared.js': [['node_modules/react/index.js'], []],
  'boot.js': [
    ['src/app/boot.tsx', 'src/app/App.tsx'],
    ['shared.js', 'ionic.js'],
  ],
  'ionic.js': [['node_modules/@ionic/core/app.js'], ['helpers.js']],
  'helpers.js': [['node_modules/@ionic/core/helpers.js'], []],
  'later.js': [['src/shell/login/LoginPage.tsx'], ['ionic.js']],
});
const entry = bundle['index.js'] as Rollup.OutputChunk;

describe('the first screen’s preloads', () => {
  it('lists the chunks of the named modules and all they import, less what the entry links already', () => {
    // `App.tsx` leads to `boot.js`, `shared.js`, `ionic.js` and `helpers.js`; the entry's own tree
    // removes `shared.js`, and the rest come back sorted.
    expect(firstScreenChunks(bundle, entry, ['src/app/App.tsx'], ROOT)).toEqual([
      'boot.js',
      'helpers.js',
      'ionic.js',
    ]);
  });

  it('stops a build that lost one of the named modules, and lists nothing for another page', () => {
    // One module found is enough to take the page for the app, so the other one's absence throws.
    expect(() => firstScreenChunks(bundle, entry, ['src/app/boot.tsx', 'src/app/gone.ts'], ROOT)).toThrow(
      'src/app/gone.ts is in no chunk',
    );
    // With no module found at all, the empty list is returned before the loop that throws.
    expect(firstScreenChunks(bundle, entry, ['src/app/gone.ts'], ROOT)).toEqual([]);
  });
});
