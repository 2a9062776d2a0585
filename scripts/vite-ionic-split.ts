import type { ESTree, Plugin } from 'vite';

/**
 * Splits `@ionic/react`'s single module into one small module per component (and per overlay
 * hook) for production builds.
 *
 * `@ionic/react` ships its whole API as one module, and a module lands in exactly one chunk:
 * the first one, since the shell uses `IonApp`. Every component wrapper in it that any screen
 * uses is kept there too, together with the web component behind it, so each lazily loaded
 * feature would still grow the first download. Here the app's imports of those wrappers are
 * pointed at generated modules that each hold one wrapper's declaration, copied verbatim, and
 * import what it needs (the web component, the package's own helpers) so a wrapper ends up in
 * the chunk of the screens that use it. Only stateless declarations are split: calls of the
 * package's component factories and its `useIon…` overlay hooks, and only those that nothing
 * else inside the package refers to, so contexts and every shared object stay single.
 */
const PACKAGE = '@ionic/react';
const PART = 'ionic-react-part:';
const VIRTUAL = `\0${PART}`;
const ALIAS = '__ionicPart$';
const FACTORIES = new Set(['createComponent', 'createRoutingComponent', 'createInlineOverlayComponent']);
const SOURCE = /\.[cm]?[jt]sx?$/;

type Binding = { source: string; imported: string };

export interface Analysis {
  /** Exported name → source of its own module. */
  parts: Map<string, string>;
  /** Added to the package's module: the helpers the parts import from it. */
  extraExports: string;
}

/** An identifier's name, or a string literal's value (`import { "a-b" as c }`). */
const nameOf = (node: object): string =>
  'name' in node && typeof node.name === 'string' ? node.name : 'value' in node ? String(node.value) : '';

type AnyNode = { type: string; start: number; end: number; [key: string]: unknown };
const isNode = (value: unknown): value is AnyNode =>
  typeof value === 'object' && value !== null && typeof (value as AnyNode).type === 'string';

/** Names that an AST node refers to: identifiers, less property keys and imported names. */
function references(root: unknown, found: Map<string, number[]> = new Map()): Map<string, number[]> {
  const visit = (node: AnyNode): void => {
    if (node.type === 'Identifier') {
      const name = node.name as string;
      const positions = found.get(name);
      if (positions) positions.push(node.start);
      else found.set(name, [node.start]);
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (
        node.computed !== true &&
        ((node.type === 'Property' && key === 'key') ||
          (node.type === 'MemberExpression' && key === 'property'))
      )
        continue;
      if (node.type === 'ImportSpecifier' && key === 'imported') continue;
      if (node.type === 'ExportSpecifier' && key === 'exported') continue;
      for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) visit(child);
    }
  };
  if (isNode(root)) visit(root);
  return found;
}

/** The names a declaration binds, destructuring patterns included. */
function bindingNames(pattern: AnyNode | null | undefined): string[] {
  if (!pattern) return [];
  switch (pattern.type) {
    case 'Identifier':
      return [pattern.name as string];
    case 'ObjectPattern':
      return (pattern.properties as AnyNode[]).flatMap((property) =>
        bindingNames((property.type === 'RestElement' ? property.argument : property.value) as AnyNode),
      );
    case 'ArrayPattern':
      return (pattern.elements as (AnyNode | null)[]).flatMap((element) => bindingNames(element));
    case 'AssignmentPattern':
      return bindingNames(pattern.left as AnyNode);
    case 'RestElement':
      return bindingNames(pattern.argument as AnyNode);
    default:
      return [];
  }
}

/** Finds the declarations of the package's module that can live in modules of their own. */
export function analyse(code: string, program: ESTree.Program): Analysis {
  const imports = new Map<string, Binding>();
  const locals = new Set<string>();
  const exported = new Set<string>();
  const exportRanges: [number, number][] = [];
  const candidates: { name: string; node: AnyNode }[] = [];

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers) {
        const imported =
          specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : specifier.type === 'ImportNamespaceSpecifier'
              ? '*'
              : nameOf(specifier.imported);
        imports.set(specifier.local.name, { source: String(statement.source.value), imported });
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source && !statement.declaration) {
      exportRanges.push([statement.start, statement.end]);
      for (const specifier of statement.specifiers) {
        if (nameOf(specifier.local) === nameOf(specifier.exported)) exported.add(nameOf(specifier.local));
      }
    } else if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations) {
        for (const local of bindingNames(declarator.id as unknown as AnyNode)) locals.add(local);
      }
      const [only] = statement.declarations;
      const call = only?.init;
      if (
        statement.kind === 'const' &&
        statement.declarations.length === 1 &&
        only?.id.type === 'Identifier' &&
        call?.type === 'CallExpression' &&
        call.callee.type === 'Identifier' &&
        FACTORIES.has(call.callee.name) &&
        code.slice(only.id.end, call.start).includes('__PURE__')
      ) {
        candidates.push({ name: only.id.name, node: statement as unknown as AnyNode });
      }
    } else if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
      const name = statement.id?.name;
      if (!name) continue;
      locals.add(name);
      if (statement.type === 'FunctionDeclaration' && /^useIon[A-Z]/.test(name)) {
        candidates.push({ name, node: statement as unknown as AnyNode });
      }
    }
  }

  const everywhere = references(program);
  const parts = new Map<string, string>();
  const helpers = new Set<string>();
  for (const { name, node } of candidates) {
    const inside = (at: number) =>
      (at >= node.start && at < node.end) || exportRanges.some(([start, end]) => at >= start && at < end);
    if (!exported.has(name) || (everywhere.get(name) ?? []).some((at) => !inside(at))) continue;
    const lines: string[] = [];
    for (const token of references(node).keys()) {
      if (token === name) continue;
      const binding = imports.get(token);
      if (binding) {
        const from = JSON.stringify(binding.source);
        if (binding.imported === 'default') lines.push(`import ${token} from ${from};`);
        else if (binding.imported === '*') lines.push(`import * as ${token} from ${from};`);
        else lines.push(`import { ${binding.imported} as ${token} } from ${from};`);
      } else if (locals.has(token)) {
        helpers.add(token);
        lines.push(`import { ${ALIAS}${token} as ${token} } from ${JSON.stringify(PACKAGE)};`);
      }
    }
    parts.set(name, `${lines.join('\n')}\nexport ${code.slice(node.start, node.end)}\n`);
  }
  const extraExports = helpers.size
    ? `\nexport { ${[...helpers].map((helper) => `${helper} as ${ALIAS}${helper}`).join(', ')} };\n`
    : '';
  return { parts, extraExports };
}

export function ionicReactSplit(): Plugin {
  let entry: string | undefined;
  let analysis: Analysis = { parts: new Map(), extraExports: '' };
  const clean = (id: string) => id.split('?')[0]!.replace(/\\/g, '/');

  return {
    name: 'ionic-react-split',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const resolved = await this.resolve(PACKAGE);
      entry = resolved ? clean(resolved.id) : undefined;
      if (!entry) return;
      const { readFile } = await import('node:fs/promises');
      const code = await readFile(entry, 'utf8');
      analysis = analyse(code, this.parse(code));
    },
    async resolveId(source, importer) {
      if (source.startsWith(PART)) return VIRTUAL + source.slice(PART.length);
      // A part's imports resolve as they do from the package itself.
      if (importer?.startsWith(VIRTUAL) && entry) return this.resolve(source, entry, { skipSelf: true });
      return null;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const code = analysis.parts.get(id.slice(VIRTUAL.length));
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
    transform(code, id) {
      const file = clean(id);
      if (entry && file === entry) return { code: code + analysis.extraExports, map: null };
      if (
        !analysis.parts.size ||
        id.startsWith('\0') ||
        file.includes('/node_modules/') ||
        !SOURCE.test(file)
      )
        return null;
      if (!code.includes(PACKAGE)) return null;
      const program = this.parse(code);
      const edits: { start: number; end: number; text: string }[] = [];
      for (const statement of program.body) {
        if (statement.type !== 'ImportDeclaration' || statement.source.value !== PACKAGE) continue;
        if (statement.importKind === 'type') continue;
        const kept: string[] = [];
        const moved: string[] = [];
        let other = false;
        for (const specifier of statement.specifiers) {
          if (specifier.type !== 'ImportSpecifier') {
            other = true;
            continue;
          }
          const imported = nameOf(specifier.imported);
          const local = specifier.local.name;
          const text = imported === local ? local : `${imported} as ${local}`;
          if (specifier.importKind !== 'type' && analysis.parts.has(imported)) {
            moved.push(`import { ${imported} as ${local} } from ${JSON.stringify(PART + imported)};`);
          } else kept.push(text);
        }
        if (!moved.length || other) continue;
        const rest = kept.length ? `import { ${kept.join(', ')} } from ${JSON.stringify(PACKAGE)};` : '';
        // Keep the line count, so later positions stay where they were.
        const lineBreaks = '\n'.repeat(code.slice(statement.start, statement.end).split('\n').length - 1);
        edits.push({
          start: statement.start,
          end: statement.end,
          text: [rest, ...moved].filter(Boolean).join(' ') + lineBreaks,
        });
      }
      if (!edits.length) return null;
      let out = code;
      for (const { start, end, text } of edits.reverse()) out = out.slice(0, start) + text + out.slice(end);
      return { code: out, map: null };
    },
  };
}
