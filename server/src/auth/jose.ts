// jose is published as an ES module only. The test runner loads this code as CommonJS and does
// not transform packages, so jose is loaded through Node's own require (which loads ES modules
// since Node 20.19) instead of the runner's.
type NodeModule = typeof import('node:module');
const nodeModule = (
  process as unknown as { getBuiltinModule(id: 'node:module'): NodeModule }
).getBuiltinModule('node:module');

export const jose = nodeModule.createRequire(__filename)('jose') as typeof import('jose');
