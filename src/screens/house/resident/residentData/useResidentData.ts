/*
 * Runs a resident's export and erasure as two actions that share one lock and one status. An
 * export fetches the reply, turns its data into files and hands them to saveFiles; an erasure
 * closes its dialog, waits for erase and calls onErased only when a result came back. Because both
 * go through the same lock, a call made while either is running returns without doing anything.
 */
import { useCallback, useRef, useState } from 'react';

import type { BackendId, ResidentErasure, ResidentExportReply } from '@/domain';
import { getString } from '@/i18n';
import { logError } from '@/logger';
import type { ExportFile } from '@/services/fileExport';

import { residentDataFiles } from './residentDataFiles';

type Options = {
  residentId: BackendId;
  exportResident: (residentId: BackendId) => Promise<ResidentExportReply>;
  saveFiles: (files: readonly ExportFile[]) => Promise<void>;
  /** Resolves to what was removed, or null when the erasure failed. */
  erase: (residentId: BackendId) => Promise<ResidentErasure | null>;
  /** Leaves the resident's screens once nothing of them is left. */
  onErased: () => void;
};

/** What the carer is waiting for, or what last went wrong. */
export type ResidentDataStatus = 'idle' | 'exporting' | 'erasing' | 'exportFailed' | 'eraseFailed';

/** A resident's export and erasure, from the foot of their form. */
export function useResidentData({
  residentId,
  exportResident,
  saveFiles,
  erase,
  onErased,
}: Options) {
  const [status, setStatus] = useState<ResidentDataStatus>('idle');
  const [eraseDialogOpen, setEraseDialogOpen] = useState(false);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // true.
  const running = useRef(false);

  const exclusively = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      // Released in finally, so work that throws does not block later exports and erasures.
      running.current = false;
    }
  }, []);

  const exportData = useCallback(
    () =>
      exclusively(async () => {
        setStatus('exporting');
        try {
          const reply = await exportResident(residentId);
          // A reply without data is thrown into the catch below, so it is logged and shown like a
          // failed request, and no file is saved.
          if (!reply?.data) throw new Error('resident export reply without data');
          await saveFiles(residentDataFiles(reply.data, getString));
          setStatus('idle');
        } catch (error) {
          logError(error, { message: 'error exporting resident data' });
          setStatus('exportFailed');
        }
      }),
    [exclusively, exportResident, saveFiles, residentId],
  );

  const confirmErase = useCallback(
    () =>
      exclusively(async () => {
        // Closed before the wait, so progress and a failure are told through status, not in the
        // dialog.
        setEraseDialogOpen(false);
        setStatus('erasing');
        const removed = await erase(residentId);
        if (removed) {
          setStatus('idle');
          onErased();
        } else {
          setStatus('eraseFailed');
        }
      }),
    [exclusively, erase, onErased, residentId],
  );

  return {
    status,
    eraseDialogOpen,
    exportData,
    openEraseDialog: useCallback(() => setEraseDialogOpen(true), []),
    closeEraseDialog: useCallback(() => setEraseDialogOpen(false), []),
    confirmErase,
  };
}

export type ResidentDataHandle = ReturnType<typeof useResidentData>;
