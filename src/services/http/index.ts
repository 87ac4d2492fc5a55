export { lazyHttpClient, loadHttpLibrary } from './loadHttpLibrary';
