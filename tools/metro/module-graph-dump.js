// Writes the module graph of an export beside it, for the byte budgets and the start-up
// check (tools/bundle-budgets.mjs): every module's id (as the bundle names it), path, size
// and dependencies, each marked sync or lazy. Only when KALIVO_MODULE_GRAPH_DIR is set.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

/** @param {string} projectRoot */
function withModuleGraphDump(config, projectRoot) {
  const inner = config.serializer.customSerializer;
  if (typeof inner !== 'function') return config;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const result = await inner(entryPoint, preModules, graph, options);
    const outDir = process.env.KALIVO_MODULE_GRAPH_DIR;
    if (outDir && !graph.transformOptions?.dev) {
      writeGraph(path.resolve(projectRoot, outDir), projectRoot, entryPoint, preModules, graph, options);
    }
    return result;
  };
  return config;
}

function writeGraph(outDir, projectRoot, entryPoint, preModules, graph, options) {
  const platform = graph.transformOptions?.platform ?? 'unknown';
  const environment = graph.transformOptions?.customTransformOptions?.environment ?? 'client';
  // A worker bundle or a server bundle is a graph of its own: only the app's client bundle counts.
  if (environment !== 'client') return;
  const relative = (file) => (path.isAbsolute(file) ? path.relative(projectRoot, file).split(path.sep).join('/') : file);
  const idOf = (file) => options.createModuleId(file);
  const modules = [];
  for (const module of graph.dependencies.values()) {
    const deps = [];
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || !graph.dependencies.has(dependency.absolutePath)) continue;
      const asyncType = dependency.data?.data?.asyncType ?? null;
      // 'weak' resolves without loading; 'prefetch' fetches without evaluating: neither makes the module run.
      if (asyncType === 'weak' || asyncType === 'prefetch') continue;
      deps.push([idOf(dependency.absolutePath), asyncType === null ? 0 : 1]);
    }
    const code = module.output?.find((output) => output.type.startsWith('js/'))?.data?.code ?? '';
    modules.push({ id: idOf(module.path), path: relative(module.path), size: Buffer.byteLength(code), deps });
  }
  const dump = {
    platform,
    entry: idOf(entryPoint),
    preModules: [...preModules].map((module) => relative(module.path)),
    modules,
  };
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, `module-graph.${platform}.json`), JSON.stringify(dump));
}

module.exports = { withModuleGraphDump };
