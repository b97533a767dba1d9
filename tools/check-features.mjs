// Three rules over src/features that lint cannot hold:
// - a feature's index.ts exports only what something outside the feature imports from it;
// - no cycle between features (a feature A that imports B, which imports A, even through others);
// - a notifier (a module of a feature's state folders) never imports another feature's notifier
//   (a name with "Notifier" in it): it raises an event of core/state/events.ts instead.
// `node tools/check-features.mjs [root]` prints what breaks them and exits 1; the root is the
// repository's unless told (the tests run it on scratch trees).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/**
 * @param {string} root  the repository
 * @returns {{ unusedExports: string[], cycles: string[][] }}
 */
export function checkFeatures(root) {
  const src = path.join(root, 'src');
  const featuresDir = path.join(src, 'features');
  const files = listSources(src);
  const features = readdirSync(featuresDir).filter((name) => statSync(path.join(featuresDir, name)).isDirectory());
  /** @param {string} file */
  const featureOf = (file) => {
    const rel = path.relative(featuresDir, file);
    if (rel.startsWith('..')) return null;
    return rel.split(path.sep)[0] ?? null;
  };
  /** @param {string} from @param {string} spec */
  const resolve = (from, spec) => {
    let base;
    if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
    else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
    else return null;
    if (SOURCE.test(base) && existsSync(base)) return base;
    for (const suffix of SUFFIXES) if (existsSync(base + suffix)) return base + suffix;
    return null;
  };

  /** @type {Map<string, ReturnType<typeof readModule>>} */
  const modules = new Map();
  const moduleOf = (/** @type {string} */ file) => {
    let found = modules.get(file);
    if (!found) {
      found = readModule(file);
      modules.set(file, found);
    }
    return found;
  };

  // What each feature's index exports (its `export *` followed), and who imports what from it.
  /** @type {Map<string, Set<string>>} */
  const used = new Map(features.map((f) => [f, new Set()]));
  /** @type {Map<string, Set<string>>} */
  const edges = new Map(features.map((f) => [f, new Set()]));
  for (const file of files) {
    const owner = featureOf(file);
    for (const entry of moduleOf(file).imports) {
      const target = resolve(file, entry.spec);
      if (!target) continue;
      const targetFeature = featureOf(target);
      if (!targetFeature || targetFeature === owner) continue;
      if (owner && !isTest(file)) edges.get(owner)?.add(targetFeature);
      if (path.basename(target).startsWith('index.') && path.dirname(target) === path.join(featuresDir, targetFeature)) {
        const names = used.get(targetFeature);
        if (entry.names === '*') names?.add('*');
        else for (const name of entry.names) names?.add(name);
      }
    }
  }

  const unusedExports = [];
  for (const feature of features) {
    const index = resolve(path.join(featuresDir, feature, 'x.ts'), './index');
    if (!index) continue;
    const names = used.get(feature) ?? new Set();
    if (names.has('*')) continue;
    for (const name of exportedNames(index, moduleOf, resolve)) {
      if (!names.has(name)) unusedExports.push(`${feature}: ${name}`);
    }
  }

  return { unusedExports: unusedExports.sort(), cycles: findCycles(edges) };
}

/**
 * Each import of another feature's notifier by a state module, as "importer: name (from)".
 * @param {string} root  the repository
 * @returns {string[]}
 */
export function checkNotifierImports(root) {
  const src = path.join(root, 'src');
  const featuresDir = path.join(src, 'features');
  /** @param {string} file */
  const featureOf = (file) => {
    const rel = path.relative(featuresDir, file);
    return rel.startsWith('..') ? null : (rel.split(path.sep)[0] ?? null);
  };
  /** @param {string} file  a module of a state folder, or a notifier's own file */
  const isStateModule = (file) => {
    const rel = path.relative(featuresDir, file).split(path.sep);
    return rel.slice(1, -1).includes('state') || /notifier\.tsx?$/.test(rel.at(-1) ?? '');
  };
  /** @param {string} from @param {string} spec */
  const targetFeature = (from, spec) => {
    let base;
    if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
    else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
    else return null;
    return featureOf(base);
  };
  const found = [];
  for (const file of listSources(featuresDir)) {
    const owner = featureOf(file);
    if (isTest(file) || !isStateModule(file)) continue;
    for (const entry of readModule(file).imports) {
      const target = targetFeature(file, entry.spec);
      if (!target || target === owner) continue;
      const names = entry.names === '*' ? ['*'] : entry.names.filter((name) => /notifier/i.test(name));
      // A whole module of another feature's state taken at once may hold a notifier too.
      if (entry.names === '*' && !/\/state\//.test(entry.spec)) continue;
      for (const name of names) found.push(`${path.relative(root, file).split(path.sep).join('/')}: ${name} (${entry.spec})`);
    }
  }
  return found.sort();
}

/** @param {string} file */
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}testing${path.sep}`);

/** @param {string} dir @returns {string[]} */
function listSources(dir) {
  /** @type {string[]} */
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listSources(full));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/**
 * The imports (with the names taken) and the exports of a source file.
 * @param {string} file
 */
function readModule(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  /** @type {{ spec: string, names: string[] | '*' }[]} */
  const imports = [];
  /** @type {string[]} */
  const localExports = [];
  /** @type {{ spec: string, names: string[] | '*' }[]} */
  const reExports = [];
  const hasExport = (/** @type {ts.Node} */ node) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

  const visit = (/** @type {ts.Node} */ node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      /** @type {string[] | '*'} */
      let names = [];
      if (clause?.name) names.push('default');
      if (clause?.namedBindings) {
        if (ts.isNamespaceImport(clause.namedBindings)) names = '*';
        else for (const el of clause.namedBindings.elements) names.push((el.propertyName ?? el.name).text);
      }
      imports.push({ spec: node.moduleSpecifier.text, names });
    } else if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const spec = node.moduleSpecifier.text;
        if (!node.exportClause) reExports.push({ spec, names: '*' });
        else if (ts.isNamedExports(node.exportClause)) {
          const taken = node.exportClause.elements.map((el) => (el.propertyName ?? el.name).text);
          imports.push({ spec, names: taken });
          for (const el of node.exportClause.elements) localExports.push(el.name.text);
        } else localExports.push(node.exportClause.name.text);
        if (!node.exportClause) imports.push({ spec, names: '*' });
      } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const el of node.exportClause.elements) localExports.push(el.name.text);
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) imports.push({ spec: arg.text, names: '*' });
    } else if (hasExport(node)) {
      if (ts.isVariableStatement(node)) {
        for (const decl of node.declarationList.declarations) if (ts.isIdentifier(decl.name)) localExports.push(decl.name.text);
      } else if (
        (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node) || ts.isEnumDeclaration(node)) &&
        node.name
      ) {
        localExports.push(node.name.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, localExports, reExports };
}

/**
 * @param {string} file
 * @param {(file: string) => ReturnType<typeof readModule>} moduleOf
 * @param {(from: string, spec: string) => string | null} resolve
 * @param {Set<string>} [seen]
 * @returns {string[]}
 */
function exportedNames(file, moduleOf, resolve, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const mod = moduleOf(file);
  const names = [...mod.localExports];
  for (const entry of mod.reExports) {
    const target = resolve(file, entry.spec);
    if (target) names.push(...exportedNames(target, moduleOf, resolve, seen).filter((n) => n !== 'default'));
  }
  return [...new Set(names)];
}

/**
 * Each cycle once, as the features along it.
 * @param {Map<string, Set<string>>} edges
 */
function findCycles(edges) {
  /** @type {string[][]} */
  const cycles = [];
  const seenKeys = new Set();
  for (const start of [...edges.keys()].sort()) {
    /** @param {string} node @param {string[]} trail */
    const walk = (node, trail) => {
      for (const next of [...(edges.get(node) ?? [])].sort()) {
        if (next === start) {
          const cycle = [...trail, start];
          const key = [...trail].sort().join('>');
          if (!seenKeys.has(key)) {
            seenKeys.add(key);
            cycles.push(cycle);
          }
        } else if (!trail.includes(next) && next > start) walk(next, [...trail, next]);
      }
    };
    walk(start, [start]);
  }
  return cycles;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));
  const { unusedExports, cycles } = checkFeatures(root);
  const notifierImports = checkNotifierImports(root);
  for (const line of unusedExports) console.log(`export que rien hors de sa fonctionnalité n'importe : ${line}`);
  for (const cycle of cycles) console.log(`cycle entre fonctionnalités : ${cycle.join(' → ')}`);
  for (const line of notifierImports) console.log(`notifier qui en appelle un d'une autre fonctionnalité (lever un événement) : ${line}`);
  if (unusedExports.length || cycles.length || notifierImports.length) process.exit(1);
  console.log('Index des fonctionnalités, dépendances entre elles et notifiers : en ordre.');
}
