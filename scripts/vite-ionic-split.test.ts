// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseSync, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { analyse, ionicReactSplit } from './vite-ionic-split';

const parse = (code: string) => parseSync('module.js', code).program;
/**
 * The installed package is analysed, not a sample, so an upgrade that changes how it declares its
 * wrappers shows up here.
 */
const indexPath = createRequire(import.meta.url).resolve('@ionic/react');
const indexCode = readFileSync(indexPath, 'utf8');

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Vite's types also allow a hook to be an object with a handler. The plugin's are plain functions,
 * so the cast lets the tests call them with a `this` of their own.
 */
const hook = (plugin: Plugin, name: 'buildStart' | 'transform' | 'load') => plugin[name] as unknown as Hook;

describe('splitting @ionic/react', () => {
  const { parts, extraExports } = analyse(indexCode, parse(indexCode));

  it('gives wrappers and overlay hooks modules of their own, and keeps shared objects in the package', () => {
    for (const name of ['IonButton', 'IonFabButton', 'IonContent', 'IonToast', 'IonModal', 'useIonAlert']) {
      expect(parts.has(name), name).toBe(true);
    }
    // Contexts, class components and set-up must stay single.
    for (const name of [
      'IonApp',
      'IonTabs',
      'IonPage',
      'NavContext',
      'IonLifeCycleContext',
      'setupIonicReact',
    ]) {
      expect(parts.has(name), name).toBe(false);
    }
  });

  it('makes each part self-contained: it exports its wrapper and imports only what exists', () => {
    // Collects the names on the right of each `helper as __ionicPart$helper`, the only ones a part
    // may import from the package.
    const aliases = new Set([...extraExports.matchAll(/as (__ionicPart\$[\w$]+)/g)].map((match) => match[1]));
    for (const [name, code] of parts) {
      const program = parse(code);
      expect(code).toMatch(new RegExp(`export (const ${name} =|function ${name}\\()`));
      for (const statement of program.body) {
        if (statement.type !== 'ImportDeclaration') continue;
        const source = String(statement.source.value);
        for (const specifier of statement.specifiers) {
          // A default or namespace import has no `imported` and yields an empty string, which is
          // no alias, so it fails here as well.
          if (source === '@ionic/react') {
            expect(aliases, `${name} imports ${specifier.local.name}`).toContain(
              'imported' in specifier ? (specifier.imported as { name: string }).name : '',
            );
          } else expect(indexCode, `${name} imports from ${source}`).toContain(`'${source}'`);
        }
      }
    }
  });

  it('leaves alone what the package itself refers to, and calls not marked pure', () => {
    // `IonA` is marked pure but `IonC` refers to it, so it must stay single. `IonB` lacks the
    // mark. Nothing refers to `IonC` or `useIonThing` apart from their declarations and the export
    // list, so these two are split.
    const code = `
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonA as IonA$1 } from '@ionic/core/components/ion-a.js';
import { IonB as IonB$1 } from '@ionic/core/components/ion-b.js';
const helper = (x) => x;
const IonA = /*@__PURE__*/ createComponent({ tagName: 'ion-a', elementClass: IonA$1 });
const IonB = createComponent({ tagName: 'ion-b', elementClass: IonB$1 });
const IonC = /*@__PURE__*/ createComponent({ tagName: 'ion-c', elementClass: helper(IonA) });
function useIonThing() { return helper(IonA$1); }
export { IonA, IonB, IonC, useIonThing };
`;
    const { parts: split, extraExports: added } = analyse(code, parse(code));
    expect([...split.keys()].sort()).toEqual(['IonC', 'useIonThing']);
    expect(split.get('useIonThing')).toContain(
      `import { __ionicPart$helper as helper } from "@ionic/react";`,
    );
    // The web component keeps its local name `IonA$1`, because the declaration is copied verbatim
    // and still uses it.
    expect(split.get('useIonThing')).toContain(
      `import { IonA as IonA$1 } from "@ionic/core/components/ion-a.js";`,
    );
    // Both parts use `helper`, yet it is exported once, since the helpers are gathered in a set; a
    // second export of the same alias would be a syntax error.
    expect(added).toContain('helper as __ionicPart$helper');
    expect(added).toContain('IonA as __ionicPart$IonA');
  });
});

describe('the build plugin', () => {
  it("points the app's imports of split wrappers at their parts, keeping the rest and the line count", async () => {
    const plugin = ionicReactSplit();
    // Offers the two context methods that the hooks under test call; `resolve` leads to the real
    // package file.
    const context = { parse, resolve: async () => ({ id: indexPath }) };
    // Has to run first: it sets the entry and the analysis, and without them `transform` finds no
    // parts and returns null.
    await hook(plugin, 'buildStart').call(context);
    // The second import spans three lines on purpose, to test the line count.
    const app = `import { IonApp, IonButton as Button, setupIonicReact } from '@ionic/react';\nimport {\n  useIonAlert,\n} from '@ionic/react';\nconsole.log(IonApp, Button, setupIonicReact, useIonAlert);\n`;
    const result = (await hook(plugin, 'transform').call(context, app, '/project/src/App.tsx')) as {
      code: string;
    };
    expect(result.code).toContain(`import { IonApp, setupIonicReact } from "@ionic/react";`);
    expect(result.code).toContain(`import { IonButton as Button } from "ionic-react-part:IonButton";`);
    expect(result.code).toContain(
      `import { useIonAlert as useIonAlert } from "ionic-react-part:useIonAlert";`,
    );
    // The three-line import shrinks to one line followed by two line breaks, so the code after it
    // keeps its line numbers.
    expect(result.code.split('\n')).toHaveLength(app.split('\n').length);
    // Packages and the package itself (but for its added exports) are not rewritten.
    expect(await hook(plugin, 'transform').call(context, app, '/project/node_modules/x/index.js')).toBeNull();
    // The added exports go after the original text, which must stay untouched.
    const own = (await hook(plugin, 'transform').call(context, indexCode, indexPath)) as { code: string };
    expect(own.code.startsWith(indexCode)).toBe(true);
    // The leading NUL marks the resolved form of the ID; `load` answers no other.
    const part = (await hook(plugin, 'load').call(context, '\0ionic-react-part:IonButton')) as {
      code: string;
    };
    expect(part.code).toContain('export const IonButton =');
  });
});
