import type { FileExport } from './FileExport';

/** Each file is downloaded by the browser, through a link to its bytes clicked for the carer. */
export function createFileExport(doc: Document = globalThis.document): FileExport {
  return {
    async saveFiles(files) {
      for (const file of files) {
        const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
        const link = doc.createElement('a');
        link.href = url;
        link.download = file.name;
        link.style.display = 'none';
        doc.body.appendChild(link);
        try {
          link.click();
        } finally {
          link.remove();
          // The download has taken its copy once the click's task is over.
          setTimeout(() => URL.revokeObjectURL(url), 0);
        }
      }
    },
  };
}
