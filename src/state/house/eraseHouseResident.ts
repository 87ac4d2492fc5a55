import type { BackendId, ResidentErasure } from '@/domain';

import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import { eraseResidentActions } from './houseSlice';

/**
 * Erases a resident on the backend, then whatever of theirs still waits on the device. Resolves
 * to what the backend removed, or null when the erasure failed (and nothing was dropped here).
 */
export function eraseHouseResident({
  id,
}: {
  id: BackendId;
}): AppThunk<Promise<ResidentErasure | null>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(eraseResidentActions, {
        failureMessage: 'error erasing resident',
        run: async ({ backend, storage }) => {
          const reply = await backend.eraseResident({ id });
          if (reply?.status !== 'ok' || !reply.removed) {
            throw new Error('erase resident reply without what was removed');
          }
          await storage.dropResidentBackups(id);
          return { residentId: id, removed: reply.removed };
        },
      }),
    );
    return outcome.ok ? outcome.answer.removed : null;
  };
}
