// Expo's web export puts every module that two lazily loaded chunks share (the navigation
// library, the lists, the animation helpers, the session screens' common parts) into one
// "__common" chunk, and the page loads it before the entry, so the first screen waits for code
// that only the screens behind it use. This step leaves that chunk out of the page and fetches
// it beside the first lazy chunk that uses it instead: the metro runtime's bundle loader is
// wrapped so that such a chunk also waits for the common chunk (one fetch, shared by all of
// them), while one that needs nothing of it (a language, the sign-in SDK) is fetched alone.
//
// A dynamic import whose target itself lands in the common chunk has no file of its own to
// load, so it would find nothing: the export then keeps the common chunk in the page, as Expo
// does, and says why.
const crypto = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;

/**
 * The runtime's addition: wraps the bundle loader once Expo's start-up code installs it, so a
 * chunk that uses the common chunk's modules is fetched together with it.
 */
function loaderHook(commonUrl, chunksUsingCommon) {
  return `;(function (g) {
  var key = __METRO_GLOBAL_PREFIX__ + '__loadBundleAsync';
  var common = ${JSON.stringify(commonUrl)};
  var users = ${JSON.stringify(chunksUsingCommon)};
  var wrapped;
  Object.defineProperty(g, key, {
    configurable: true,
    get: function () { return wrapped; },
    set: function (load) {
      wrapped = load && function (path) {
        if (users.indexOf(path) === -1) return load(path);
        return Promise.all([load(common), load(path)]).then(function () {});
      };
    },
  });
})(globalThis);
`;
}

function baseUrlOf(graph) {
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  return typeof baseUrl === 'string' ? decodeURIComponent(baseUrl).replace(/\/+$/, '') + '/' : '/';
}

/** Dynamic imports that point into the common chunk, which this step cannot serve. */
function importsIntoCommon(graph, commonPaths) {
  const found = [];
  for (const [from, module] of graph.dependencies) {
    for (const dependency of module.dependencies.values()) {
      const asyncType = dependency.data?.data?.asyncType;
      if (asyncType && asyncType !== 'worker' && commonPaths.has(dependency.absolutePath)) {
        found.push(`${from} imports ${dependency.absolutePath}`);
      }
    }
  }
  return found;
}

/** Whether a chunk's modules require any of the common chunk's. */
function usesCommon(artifact, graph, commonPaths) {
  return (artifact.metadata?.modulePaths ?? []).some((modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (!module) return false;
    return [...module.dependencies.values()].some(
      (dependency) => !dependency.data?.data?.asyncType && commonPaths.has(dependency.absolutePath),
    );
  });
}

function renameRuntime(artifacts, runtime, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const oldName = runtime.filename;
  const newName = oldName.replace(
    RUNTIME,
    (_all, start) => `${start}__expo-metro-runtime-${hash}.js`,
  );
  const base = (name) => name.split('/').pop();
  runtime.source = source.split(base(oldName)).join(base(newName));
  runtime.filename = newName;
  for (const artifact of artifacts) {
    if (artifact.filename === `${oldName}.map`) artifact.filename = `${newName}.map`;
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires.map((name) => (name === oldName ? newName : name));
    }
  }
}

function loadCommonChunkOnDemand(output, graph) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  const runtime = artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  if (!common || !runtime) return output;

  const commonPaths = new Set(common.metadata?.modulePaths ?? []);
  const blocking = importsIntoCommon(graph, commonPaths);
  if (blocking.length > 0) {
    console.warn(
      `The common chunk stays in the page: a dynamic import points into it.\n  ${blocking.join('\n  ')}`,
    );
    return output;
  }

  // Out of the page: the HTML lists only chunks that are not loaded lazily.
  common.metadata.isAsync = true;
  for (const artifact of artifacts) {
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) {
      artifact.metadata.requires = requires.filter((name) => name !== common.filename);
    }
  }
  // The hook goes after the runtime's code, before its source-map comments, so no mapping moves.
  const marker = runtime.source.search(/^\/\/# sourceMappingURL=/m);
  const at = marker === -1 ? runtime.source.length : marker;
  const baseUrl = baseUrlOf(graph);
  const chunksUsingCommon = artifacts
    .filter((a) => a.type === 'js' && a !== common && a.metadata?.isAsync)
    .filter((a) => usesCommon(a, graph, commonPaths))
    .map((a) => baseUrl + a.filename);
  const hook = loaderHook(baseUrl + common.filename, chunksUsingCommon);
  renameRuntime(artifacts, runtime, runtime.source.slice(0, at) + hook + runtime.source.slice(at));
  return output;
}

/** Wraps Expo's serializer (`config.serializer.customSerializer`) for web exports. */
function withCommonChunkOnDemand(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const web = graph.transformOptions?.platform === 'web';
    return web && !options.dev ? loadCommonChunkOnDemand(output, graph) : output;
  }, serializer);
}

module.exports = { withCommonChunkOnDemand, loadCommonChunkOnDemand };
