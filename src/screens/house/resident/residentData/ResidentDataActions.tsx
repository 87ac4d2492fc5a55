/*
 * Joins the export and erase logic of a hook to the view that draws it, passing in the backend
 * call, the file export and the store action, so neither of the two reaches for them itself.
 */
import { useDispatch } from 'react-redux';

import type { BackendId } from '@/domain';
import { eraseHouseResident, useAppServices, type AppDispatch } from '@/state';

import { ResidentDataActionsView } from './ResidentDataActionsView';
import { useResidentData } from './useResidentData';

/** A resident's export and erasure, wired to the backend, the device's files and the store. */
export function ResidentDataActions({
  residentId,
  onErased,
}: {
  residentId: BackendId;
  onErased: () => void;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const { backend, fileExport } = useAppServices();
  const handle = useResidentData({
    residentId,
    exportResident: backend.exportResident,
    saveFiles: fileExport.saveFiles,
    // The action's result goes back to the hook, which tells a finished erasure from a failed one
    // by it.
    erase: (id) => dispatch(eraseHouseResident({ id })),
    onErased,
  });
  return <ResidentDataActionsView handle={handle} />;
}
