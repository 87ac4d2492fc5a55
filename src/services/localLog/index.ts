export { createLocalLog, type LocalLog, type LocalLogOptions } from './createLocalLog';
