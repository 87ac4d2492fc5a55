export { createFileExport } from './createFileExport';
export type { ExportFile, FileExport } from './FileExport';
