// The rules over src that lint cannot hold:
// - a feature's index.ts exports only what something outside the feature imports from it;
// - no cycle between features (a feature A that imports B, which imports A, even through others);
// - a notifier (a module of a feature's state folders) never imports another feature's notifier
//   (a name with "Notifier" in it): it raises an event of core/state/events.ts instead;
// - each feature keeps the template's folders and root files, only screens in screens/, a failure at its root;
// - no ring of modules that load each other (a type import or an `import()` loads nothing at once);
// - every export of a non-test module has an importer: its tests may be that importer, but a barrel's
//   names need one outside the tests (an `import()` counts the names it takes).
// `node tools/check-features.mjs [root]` prints what breaks them and exits 1; the root is the
// repository's unless told (the tests run it on scratch trees).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/**
 * Where an import of src leads: the file an "@/" or relative specifier names, else null (a package).
 * @param {string} src
 * @returns {(from: string, spec: string) => string | null}
 */
function resolverIn(src) {
  return (from, spec) => {
    let base;
    if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
    else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
    else return null;
    if (SOURCE.test(base) && existsSync(base)) return base;
    for (const suffix of SUFFIXES) if (existsSync(base + suffix)) return base + suffix;
    return null;
  };
}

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
  const resolve = resolverIn(src);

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

/** The folders a feature may hold; an engine without React that runs elsewhere too keeps a folder of its own. */
const FEATURE_FOLDERS = ['api', 'models', 'state', 'screens', 'components', 'testing'];
const ENGINE_FOLDERS = { cv: ['pdf'] };
/** The files a feature may hold at its root, beside its failure modules. */
const ROOT_FILE = /^(index\.ts|registration\.ts|(lazy-)?([a-z]+-)?pages\.tsx?|[a-z-]+-failure(\.test)?\.ts)$/;

/**
 * The feature template: the folders and root files of each feature, screens only in screens/ (a file
 * `XScreen.tsx` exporting screens only, and their props types), a failure module at each root.
 * @param {string} root  the repository
 * @returns {string[]}
 */
export function checkTemplate(root) {
  const featuresDir = path.join(root, 'src', 'features');
  const found = [];
  for (const feature of readdirSync(featuresDir).sort()) {
    const dir = path.join(featuresDir, feature);
    if (!statSync(dir).isDirectory()) continue;
    const allowed = [...FEATURE_FOLDERS, ...(ENGINE_FOLDERS[/** @type {keyof typeof ENGINE_FOLDERS} */ (feature)] ?? [])];
    let failures = 0;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!allowed.includes(entry.name)) found.push(`dossier hors du modèle : ${feature}/${entry.name}/`);
      } else if (!ROOT_FILE.test(entry.name)) found.push(`fichier hors du modèle à la racine : ${feature}/${entry.name}`);
      else if (/-failure\.ts$/.test(entry.name)) failures += 1;
    }
    if (failures === 0) found.push(`aucun module d'échec à la racine : ${feature}`);
    const screens = path.join(dir, 'screens');
    if (!existsSync(screens)) continue;
    for (const file of listSources(screens)) {
      if (isTest(file)) continue;
      const rel = path.relative(featuresDir, file).split(path.sep).join('/');
      if (!/Screen\.tsx$/.test(file)) {
        found.push(`autre chose qu'un écran dans screens/ : ${rel}`);
        continue;
      }
      const { localExports } = readModule(file);
      // A screen's own props type (`XScreenProps` beside `XScreen`) is part of the screen.
      const isScreenPart = (/** @type {string} */ name) =>
        /Screen$/.test(name) || (/ScreenProps$/.test(name) && localExports.includes(name.slice(0, -'Props'.length)));
      for (const name of localExports) if (!isScreenPart(name)) found.push(`un écran qui exporte autre chose qu'un écran : ${rel}: ${name}`);
    }
  }
  return found.sort();
}

/**
 * Each export of a non-test module of src that no non-test module imports, as "file: name". A barrel's
 * name counts as used only when something imports it from the barrel; an `import()` counts the names it
 * takes. Route files (expo-router reads them) are left out.
 * @param {string} root  the repository
 * @returns {string[]}
 */
export function checkDeadExports(root) {
  const src = path.join(root, 'src');
  const all = listSources(src);
  const files = all.filter((file) => !isTest(file));
  const routes = path.join(src, 'app', 'routes') + path.sep;
  const resolve = resolverIn(src);
  /** The file and its platform twin (`x.ts` and `x.web.ts`): the bundler picks one. @param {string} file */
  const twins = (file) => {
    const stem = file.replace(/(\.web)?\.tsx?$/, '');
    return ['.ts', '.tsx', '.web.ts', '.web.tsx'].map((s) => stem + s).filter((f) => existsSync(f));
  };
  const modules = new Map(all.map((file) => [file, readModule(file)]));
  /** @type {Map<string, Set<string>>} */
  const used = new Map(files.map((file) => [file, new Set()]));
  /** @type {[string, string][]} */
  const queue = [];
  /** @param {string} file @param {string} name */
  const markUsed = (file, name) => {
    for (const twin of twins(file)) {
      const names = used.get(twin);
      if (!names || names.has(name)) continue;
      names.add(name);
      queue.push([twin, name]);
    }
  };
  // expo-router reads every export of a route file.
  for (const file of files) if (file.startsWith(routes)) markUsed(file, '*');
  for (const [file, mod] of modules) {
    const test = isTest(file);
    for (const entry of mod.imports) {
      if (entry.reExport) continue;
      const target = resolve(file, entry.spec);
      if (!target) continue;
      // A test may reach the module it checks, but a barrel serves other features only.
      if (test && isBarrel(target)) continue;
      if (entry.names === '*') markUsed(target, '*');
      else for (const name of entry.names) markUsed(target, name);
    }
  }
  // A name used on a barrel is used on the module it comes from.
  while (queue.length > 0) {
    const [file, name] = /** @type {[string, string]} */ (queue.pop());
    const mod = modules.get(file);
    if (!mod) continue;
    for (const entry of mod.namedReExports) {
      const target = resolve(file, entry.spec);
      if (!target) continue;
      for (const [taken, as] of entry.pairs) if (name === '*' || name === as) markUsed(target, taken);
    }
    if (name !== '*' && mod.localExports.includes(name)) continue;
    for (const entry of mod.reExports) {
      const target = resolve(file, entry.spec);
      if (target) markUsed(target, name);
    }
  }
  const found = [];
  for (const [file, mod] of modules) {
    if (file.startsWith(routes) || isTest(file)) continue;
    const names = used.get(file) ?? new Set();
    if (names.has('*')) continue;
    const rel = path.relative(root, file).split(path.sep).join('/');
    for (const name of new Set(mod.localExports)) if (!names.has(name)) found.push(`${rel}: ${name}`);
  }
  return found.sort();
}

/** @param {string} file */
const isBarrel = (file) => /^index\.tsx?$/.test(path.basename(file));

/** @param {string} file */
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}testing${path.sep}`) || /^fakes?\.tsx?$/.test(path.basename(file));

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
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  /** @type {{ spec: string, names: string[] | '*', reExport?: boolean, dynamic?: boolean, typeOnly?: boolean }[]} */
  const imports = [];
  /** @type {string[]} */
  const localExports = [];
  /** @type {{ spec: string, names: string[] | '*' }[]} */
  const reExports = [];
  /** Named re-exports, as [the name taken from spec, the name it is exported under]. @type {{ spec: string, pairs: [string, string][] }[]} */
  const namedReExports = [];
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
      const elements = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : [];
      // Types leave nothing to load: `import type`, or only `type` names and no default.
      const typeOnly = Boolean(clause && (clause.isTypeOnly || (!clause.name && elements.length > 0 && elements.every((el) => el.isTypeOnly))));
      imports.push({ spec: node.moduleSpecifier.text, names, typeOnly });
    } else if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const spec = node.moduleSpecifier.text;
        if (!node.exportClause) reExports.push({ spec, names: '*' });
        else if (ts.isNamedExports(node.exportClause)) {
          const taken = node.exportClause.elements.map((el) => (el.propertyName ?? el.name).text);
          imports.push({ spec, names: taken, reExport: true, typeOnly: node.isTypeOnly || node.exportClause.elements.every((el) => el.isTypeOnly) });
          namedReExports.push({ spec, pairs: node.exportClause.elements.map((el) => [(el.propertyName ?? el.name).text, el.name.text]) });
          for (const el of node.exportClause.elements) localExports.push(el.name.text);
        } else localExports.push(node.exportClause.name.text);
        if (!node.exportClause) imports.push({ spec, names: '*', reExport: true });
      } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const el of node.exportClause.elements) localExports.push(el.name.text);
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) imports.push({ spec: arg.text, names: namesTakenFromImportCall(node, source), dynamic: true });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      // `import('x').Name` takes Name; a bare `typeof import('x')` only types what an `import()` takes.
      const qualifier = node.qualifier;
      const first = qualifier && (ts.isIdentifier(qualifier) ? qualifier : ts.getFirstIdentifier(qualifier));
      imports.push({ spec: node.argument.literal.text, names: first ? [first.text] : [], typeOnly: true });
    } else if (ts.isExportAssignment(node)) {
      localExports.push('default');
    } else if (hasExport(node)) {
      const isDefault = (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (isDefault) localExports.push('default');
      if (ts.isVariableStatement(node)) {
        for (const decl of node.declarationList.declarations) if (ts.isIdentifier(decl.name)) localExports.push(decl.name.text);
      } else if (
        (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node) || ts.isEnumDeclaration(node)) &&
        node.name &&
        !isDefault
      ) {
        localExports.push(node.name.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, localExports, reExports, namedReExports };
}

/**
 * The names an `import()` takes from its module: `(await import(x)).a`, `const m = await import(x); m.a`,
 * `const { a } = await import(x)`, `import(x).then((m) => m.a)` or `.then(({ a }) => …)`, and the pages of
 * `const p = lazyPages(() => import(x)); p.page('A')`. Any other use takes everything ('*').
 * @param {ts.CallExpression} call @param {ts.SourceFile} source @returns {string[] | '*'}
 */
function namesTakenFromImportCall(call, source) {
  /** @param {string} name  every `name.x` and `name.f('X')` of the file @returns {string[] | '*'} */
  const accessesOf = (name, calls = false) => {
    /** @type {string[]} */
    const names = [];
    let whole = false;
    const walk = (/** @type {ts.Node} */ node) => {
      const assigned = node.parent !== undefined && ts.isBinaryExpression(node.parent) && node.parent.left === node && node.parent.operatorToken.kind === ts.SyntaxKind.EqualsToken;
      if (ts.isIdentifier(node) && node.text === name && !assigned && !ts.isVariableDeclaration(node.parent) && !ts.isParameter(node.parent)) {
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
          if (!calls) names.push(parent.name.text);
          else if (ts.isCallExpression(parent.parent) && parent.parent.expression === parent) {
            const [first] = parent.parent.arguments;
            if (first && ts.isStringLiteral(first)) names.push(first.text);
            else whole = true;
          } else whole = true;
        } else whole = true;
      }
      ts.forEachChild(node, walk);
    };
    walk(source);
    return whole ? '*' : names;
  };
  /** @param {ts.BindingName} binding */
  const bound = (binding) => {
    if (ts.isIdentifier(binding)) return accessesOf(binding.text);
    if (ts.isObjectBindingPattern(binding) && binding.elements.every((el) => !el.dotDotDotToken)) {
      return binding.elements.map((el) => ((el.propertyName && ts.isIdentifier(el.propertyName) ? el.propertyName : el.name)).getText(source));
    }
    return '*';
  };
  let node = /** @type {ts.Node} */ (call);
  while (ts.isParenthesizedExpression(node.parent) || ts.isAwaitExpression(node.parent)) node = node.parent;
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
    if (parent.name.text !== 'then') return [parent.name.text];
    const then = parent.parent;
    const callback = ts.isCallExpression(then) ? then.arguments[0] : undefined;
    if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
      const [param] = callback.parameters;
      if (!param) return [];
      if (ts.isIdentifier(param.name)) {
        const name = param.name.text;
        /** @type {string[]} */
        const names = [];
        let whole = false;
        const walk = (/** @type {ts.Node} */ n) => {
          if (ts.isIdentifier(n) && n.text === name && n !== param.name) {
            if (ts.isPropertyAccessExpression(n.parent) && n.parent.expression === n) names.push(n.parent.name.text);
            else whole = true;
          }
          ts.forEachChild(n, walk);
        };
        walk(callback.body);
        return whole ? '*' : names;
      }
      return bound(param.name);
    }
    return '*';
  }
  if (ts.isVariableDeclaration(parent) && parent.initializer === node) return bound(parent.name);
  if (ts.isBinaryExpression(parent) && parent.right === node && parent.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isIdentifier(parent.left)) {
    return accessesOf(parent.left.text);
  }
  // `lazyPages(() => import(x))` held in a constant: the pages it names.
  if (ts.isArrowFunction(parent) && parent.body === node && ts.isCallExpression(parent.parent) && ts.isVariableDeclaration(parent.parent.parent) && ts.isIdentifier(parent.parent.parent.name)) {
    return accessesOf(parent.parent.parent.name.text, true);
  }
  return '*';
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
 * The rings of modules of src that load each other, as "a → b → a": only imports that load code count
 * (an `import type` loads nothing, an `import()` loads later), since a ring is what can leave a module
 * reading another that has not finished loading. A test counts as a module like any other.
 * @param {string} root  the repository
 * @returns {string[]}
 */
export function checkModuleCycles(root) {
  const src = path.join(root, 'src');
  const files = listSources(src);
  const resolve = resolverIn(src);
  /** @type {Map<string, Set<string>>} */
  const edges = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const entry of readModule(file).imports) {
      if (entry.typeOnly || entry.dynamic) continue;
      const target = resolve(file, entry.spec);
      if (target && target !== file) targets.add(target);
    }
    edges.set(file, targets);
  }
  const rel = (/** @type {string} */ file) => path.relative(root, file).split(path.sep).join('/');
  // Tarjan's strongly connected components, iteratively: a tree this size overflows no stack.
  let counter = 0;
  /** @type {Map<string, number>} */ const index = new Map();
  /** @type {Map<string, number>} */ const low = new Map();
  /** @type {string[]} */ const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */ const rings = [];
  for (const root of [...edges.keys()].sort()) {
    if (index.has(root)) continue;
    /** @type {[string, string[]][]} */
    const work = [[root, [...(edges.get(root) ?? [])].sort()]];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = /** @type {[string, string[]]} */ (work.at(-1));
      const [node, pending] = frame;
      const next = pending.shift();
      if (next !== undefined) {
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push([next, [...(edges.get(next) ?? [])].sort()]);
        } else if (onStack.has(next)) low.set(node, Math.min(/** @type {number} */ (low.get(node)), /** @type {number} */ (index.get(next))));
        continue;
      }
      work.pop();
      const parent = work.at(-1);
      if (parent) low.set(parent[0], Math.min(/** @type {number} */ (low.get(parent[0])), /** @type {number} */ (low.get(node))));
      if (low.get(node) === index.get(node)) {
        /** @type {string[]} */
        const component = [];
        let member;
        do {
          member = /** @type {string} */ (stack.pop());
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1) rings.push(component);
      }
    }
  }
  // Each ring shown as one loop through its first module, the shortest way back.
  return rings
    .map((component) => {
      const members = new Set(component);
      const [start] = component.sort();
      /** @type {Map<string, string>} */
      const cameFrom = new Map();
      const queue = [/** @type {string} */ (start)];
      let last = null;
      while (queue.length > 0 && last === null) {
        const node = /** @type {string} */ (queue.shift());
        for (const next of [...(edges.get(node) ?? [])].sort()) {
          if (!members.has(next)) continue;
          if (next === start) {
            last = node;
            break;
          }
          if (!cameFrom.has(next)) {
            cameFrom.set(next, node);
            queue.push(next);
          }
        }
      }
      const loop = [/** @type {string} */ (start)];
      for (let node = last; node && node !== start; node = cameFrom.get(node) ?? null) loop.splice(1, 0, node);
      return [...loop, start].map(rel).join(' → ');
    })
    .sort();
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
  const moduleCycles = checkModuleCycles(root);
  const findings = [...checkTemplate(root), ...checkDeadExports(root).map((line) => `export que rien n'importe : ${line}`)];
  for (const line of findings) console.log(line);
  for (const line of unusedExports) console.log(`export que rien hors de sa fonctionnalité n'importe : ${line}`);
  for (const cycle of cycles) console.log(`cycle entre fonctionnalités : ${cycle.join(' → ')}`);
  for (const line of notifierImports) console.log(`notifier qui en appelle un d'une autre fonctionnalité (lever un événement) : ${line}`);
  for (const ring of moduleCycles) console.log(`modules qui se chargent l'un l'autre : ${ring}`);
  if (unusedExports.length || cycles.length || notifierImports.length || moduleCycles.length || findings.length) process.exit(1);
  console.log('Index des fonctionnalités, dépendances entre elles et notifiers : en ordre.');
}
