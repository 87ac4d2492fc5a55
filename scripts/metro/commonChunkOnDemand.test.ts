/*
 * Checks the step that takes the common chunk out of the page, using a small hand-made export in
 * place of a real Metro build. graphOf makes the module graph, exportOf pairs it with artifacts
 * that name the same module paths, and the step changes those artifacts in place. loaderAfter then
 * runs the rewritten runtime source in a vm context and records which files a chunk request
 * fetches. The tests pick artifacts by position, so the order in exportOf matters.
 */
import vm from 'node:vm';

import { loadCommonChunkOnDemand, withCommonChunkOnDemand } from './commonChunkOnDemand';

const DIR = '_expo/static/js/web';
/**
 * The step finds the runtime and the common chunk by file-name pattern, so what follows the dash
 * in these two names must be hex digits.
 */
const RUNTIME = `${DIR}/__expo-metro-runtime-aaaa.js`;
const COMMON = `${DIR}/__common-bbbb.js`;
const ENTRY = `${DIR}/index-cccc.js`;
const SCREEN = `${DIR}/SettingsScreen-dddd.js`;
const LANGUAGE = `${DIR}/es-eeee.js`;

type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };

/** A module graph: each module's path and what it imports (`async:` marks a dynamic import). */
function graphOf(modules: Record<string, string[]>) {
  const dependencies = new Map<string, { dependencies: Map<string, Dependency> }>();
  for (const [path, imports] of Object.entries(modules)) {
    const edges = new Map<string, Dependency>();
    for (const target of imports) {
      // "async:/settings.js" becomes the path /settings.js with asyncType "async"; a plain
      // "/list.js" keeps null, which the step reads as a static import.
      const asyncType = target.startsWith('async:') ? 'async' : null;
      const absolutePath = target.replace('async:', '');
      edges.set(absolutePath, { absolutePath, data: { data: { asyncType } } });
    }
    dependencies.set(path, { dependencies: edges });
  }
  // No baseUrl is given, so the step puts "/" before file names, and the tests ask the loader for
  // paths with that slash.
  return { dependencies, transformOptions: { platform: 'web' } };
}

type Artifact = {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
};

const js = (
  filename: string,
  isAsync: boolean,
  modulePaths: string[],
  requires: string[] = [],
): Artifact => ({
  filename,
  type: 'js',
  metadata: { isAsync, requires, modulePaths },
  source: `/* ${filename} */\n//# sourceMappingURL=/${filename}.map`,
});

/** Expo's export of an entry, a settings screen and a language, with a shared list module. */
function exportOf(graph: ReturnType<typeof graphOf>) {
  return {
    output: {
      artifacts: [
        js(RUNTIME, false, []),
        js(COMMON, false, ['/list.js'], [RUNTIME]),
        js(ENTRY, false, ['/app.js'], [RUNTIME, COMMON]),
        js(SCREEN, true, ['/settings.js']),
        js(LANGUAGE, true, ['/es.js']),
        { filename: `${RUNTIME}.map`, type: 'map', metadata: {}, source: '{}' } as Artifact,
      ],
    },
    graph,
  };
}

/**
 * The settings screen requires the shared list statically and the language does not, so only the
 * screen should bring the common chunk along.
 */
const appGraph = () =>
  graphOf({
    '/app.js': ['async:/settings.js', 'async:/es.js'],
    '/settings.js': ['/list.js'],
    '/es.js': [],
    '/list.js': [],
  });

/** Runs the changed runtime's code with a recording bundle loader, as the page would. */
function loaderAfter(runtimeSource: string) {
  const loaded: string[] = [];
  const context = {
    globalThis: {} as Record<string, unknown>,
    Promise,
    __METRO_GLOBAL_PREFIX__: '',
  };
  // The context is its own globalThis, so the accessor the hook defines there is the one met by
  // the assignment below.
  context.globalThis = context as unknown as Record<string, unknown>;
  vm.runInNewContext(runtimeSource, context);
  // Expo's own start-up code installs its loader after the runtime has run.
  context.globalThis.__loadBundleAsync = (path: string) => {
    loaded.push(path);
    return Promise.resolve();
  };
  // Reading the property back goes through the hook's getter and returns the wrapped loader, not
  // the recorder just assigned.
  const load = context.globalThis.__loadBundleAsync as (path: string) => Promise<void>;
  return { load, loaded };
}

describe('the common chunk on demand', () => {
  test('leaves the page and comes with the first chunk that uses it, not with others', async () => {
    const { output, graph } = exportOf(appGraph());
    loadCommonChunkOnDemand(output, graph);
    const [runtime, common, entry] = output.artifacts;

    expect(common.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    const { load, loaded } = loaderAfter(runtime.source);
    await load(`/${LANGUAGE}`);
    expect(loaded).toEqual([`/${LANGUAGE}`]);
    await load(`/${SCREEN}`);
    // The language stayed alone; the screen's request fetched the common chunk first and then the
    // screen itself.
    expect(loaded).toEqual([`/${LANGUAGE}`, `/${COMMON}`, `/${SCREEN}`]);
  });

  test('renames the changed runtime, its source map and the references to it', () => {
    const { output, graph } = exportOf(appGraph());
    loadCommonChunkOnDemand(output, graph);
    // The gaps skip the screen and the language to reach the source map in sixth place.
    const [runtime, common, entry, , , map] = output.artifacts;

    // An MD5 digest in hex has 32 digits, so the four-digit "aaaa" must have been replaced.
    expect(runtime.filename).toMatch(/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(map.filename).toBe(`${runtime.filename}.map`);
    expect(runtime.source).toContain(`//# sourceMappingURL=/${runtime.filename}.map`);
    expect(common.metadata.requires).toEqual([runtime.filename]);
    expect(entry.metadata.requires).toEqual([runtime.filename]);
  });

  test('keeps the common chunk in the page when a dynamic import points into it', () => {
    // The list is imported dynamically by the app and sits in the common chunk, so it has no file
    // of its own to load.
    const graph = graphOf({
      '/app.js': ['async:/settings.js', 'async:/list.js'],
      '/settings.js': ['/list.js'],
      '/list.js': [],
    });
    const { output } = exportOf(graph);
    // The step edits the artifacts in place, so a text copy is needed to compare with; the object
    // would always equal itself.
    const before = JSON.stringify(output);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    loadCommonChunkOnDemand(output, graph);

    expect(JSON.stringify(output)).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/app.js imports /list.js'));
    warn.mockRestore();
  });

  // Each row breaks one half of the condition: the first is not for the web, the second is a
  // development build.
  test.each([
    ['a native export', { platform: 'ios' }, { dev: false }],
    ['the development server', { platform: 'web' }, { dev: true }],
  ])('leaves %s as Expo made it', async (_name, transformOptions, options) => {
    const { output, graph } = exportOf(appGraph());
    const before = JSON.stringify(output);
    const serializer = withCommonChunkOnDemand(async () => output);

    await serializer('/app.js', [], { ...graph, transformOptions }, options);

    expect(JSON.stringify(output)).toBe(before);
  });
});
