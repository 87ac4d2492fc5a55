/** A text file the app hands to the carer. */
export type ExportFile = { name: string; mimeType: string; text: string };

/** Gives files to the carer: downloaded in a browser, offered to the share sheet on a phone. */
export interface FileExport {
  /** Fails when the files could not be handed over. */
  saveFiles(files: readonly ExportFile[]): Promise<void>;
}
