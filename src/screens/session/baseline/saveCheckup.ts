import type { BackendClient } from '@/api';
import type { BackendId, CheckupRecord } from '@/domain';
import { logError } from '@/logger';

export type CheckupStorage = {
  storeCurrentCheckupData(record: CheckupRecord): Promise<void>;
  clearCurrentCheckupData(): Promise<void>;
  onLogCheckupResultFailure(record: CheckupRecord): Promise<void>;
};

export type SavedCheckup = { saved: true; sessionId: BackendId | undefined } | { saved: false };

/**
 * Keeps the record on the device first, then sends it; a refused or failed upload leaves it in
 * the checkup backup, which the next start sends again. Never throws.
 */
export async function saveCheckup(
  record: CheckupRecord,
  backend: Pick<BackendClient, 'logToSessionSummary'>,
  storage: CheckupStorage,
): Promise<SavedCheckup> {
  await storage.storeCurrentCheckupData(record);
  try {
    const reply = await backend.logToSessionSummary(record);
    if (reply?.status === 'ok') {
      await storage.clearCurrentCheckupData();
      return { saved: true, sessionId: reply.sessionId };
    }
  } catch (error) {
    logError(error, { message: 'error logToSessionSummary' });
  }
  await storage.onLogCheckupResultFailure(record);
  return { saved: false };
}
