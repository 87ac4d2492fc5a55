/*
 * Holds the resident form's state and the actions on it, for adding and for editing. done
 * validates, skips the save when nothing changed, and otherwise hands the record to save;
 * confirmArchive goes through the same guarded path. Success resets the form and goes home, while
 * failure keeps what was typed and sets saveFailed. A photo is uploaded as soon as it is picked,
 * and the address it gets waits in the form until the record is built.
 */
import { useCallback, useRef, useState } from 'react';

import type { BackendId, ResidentRecord, ResidentRequest } from '@/domain';
import { logError } from '@/logger';
import { profilePhotoPath, type FileStorage } from '@/services/fileStorage';
import type { PhotoPicker, PhotoSource } from '@/services/photoPicker';

import { profilePhotoFileName } from './profilePhotoFileName';
import {
  emptyForm,
  noErrors,
  residentChanged,
  residentRecordOf,
  validateForm,
  type FormErrors,
  type ResidentForm,
} from './residentFormModel';

type Options = {
  /** The resident being edited; none when adding. */
  selectedResident: ResidentRecord | null;
  /** The house's ordinary residents, for the duplicate-name check. */
  residents: readonly ResidentRecord[];
  /**
   * Makes the reading of the name required.
   */
  japanese: boolean;
  houseId: BackendId | undefined;
  token: string | null;
  /** Resolves to whether the backend stored it. */
  save: (record: ResidentRequest) => Promise<boolean>;
  archive: (id: BackendId) => Promise<boolean>;
  photoPicker: PhotoPicker;
  fileStorage: FileStorage;
  /** Leaves the form for the residents list. */
  goHome: () => void;
  /**
   * Time source for the photo's file name; Date.now when left out.
   */
  now?: () => number;
};

export type ResidentFormDialogs = {
  photo: boolean;
  archive: boolean;
  duplicateName: boolean;
};

const closedDialogs: ResidentFormDialogs = { photo: false, archive: false, duplicateName: false };

/** The resident form: filling, validation, photo upload, save and archive. */
export function useResidentForm(options: Options) {
  const { selectedResident, photoPicker, fileStorage, save, archive, goHome } = options;
  const [form, setForm] = useState<ResidentForm>(emptyForm);
  const [errors, setErrors] = useState<FormErrors>(noErrors);
  const [dialogs, setDialogs] = useState(closedDialogs);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState(false);
  const [inputFocused, setInputFocused] = useState(false);
  /** The last save or archive did not reach the backend; the form stays as it was. */
  const [saveFailed, setSaveFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // The guards read this and not busy, because the state a handler sees is fixed at its render and
  // would miss a second press made before the next one.
  const busyRef = useRef(false);
  // Updates from the current value, so several calls in one handler do not undo each other.
  const openDialog = (name: keyof ResidentFormDialogs, open: boolean) =>
    setDialogs((current) => ({ ...current, [name]: open }));

  const reset = useCallback(() => {
    setForm(emptyForm);
    setErrors(noErrors);
    setDialogs(closedDialogs);
    setUploading(false);
    setUploadError(false);
    setInputFocused(false);
    setSaveFailed(false);
  }, []);

  const fill = useCallback((stored: ResidentForm) => setForm(stored), []);

  /** Runs `work` unless a save or archive is already running. */
  async function exclusive(work: () => Promise<boolean>): Promise<void> {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setSaveFailed(false);
    // Stays false when work throws, so a rejected call and a resolved false both end in
    // saveFailed.
    let done = false;
    try {
      done = await work();
    } catch (error) {
      logError(error, { message: 'error save resident' });
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
    if (done) {
      reset();
      goHome();
    } else {
      setSaveFailed(true);
    }
  }

  return {
    form,
    errors,
    dialogs,
    uploading,
    uploadError,
    inputFocused,
    saveFailed,
    busy,
    isEditing: selectedResident !== null,
    fill,
    reset,
    // The type leaves out the two photo fields, which pickPhoto sets together once an upload has
    // finished.
    change: (changes: Partial<Pick<ResidentForm, 'name' | 'audioName' | 'birthYear' | 'gender'>>) =>
      setForm((current) => ({ ...current, ...changes })),
    setInputFocused,
    openPhotoDialog: () => openDialog('photo', true),
    closePhotoDialog: () => openDialog('photo', false),
    openArchiveDialog: () => openDialog('archive', true),
    closeArchiveDialog: () => openDialog('archive', false),
    closeDuplicateDialog: () => openDialog('duplicateName', false),

    async done() {
      // Does nothing during an upload, since the record would be built before the photo's address
      // is known.
      if (busyRef.current || uploading) return;
      const check = validateForm(form, {
        japanese: options.japanese,
        residents: options.residents,
        editedId: selectedResident?.id,
      });
      // Set even when the form is valid, which clears the errors of an earlier try.
      setErrors(check.errors);
      if (check.duplicateName) openDialog('duplicateName', true);
      if (!check.valid) return;
      // Ends like a successful save, but without a request.
      if (!residentChanged(form, selectedResident)) {
        reset();
        goHome();
        return;
      }
      await exclusive(() => save(residentRecordOf(form, selectedResident?.id)));
    },

    cancel() {
      reset();
      goHome();
    },

    async confirmArchive() {
      openDialog('archive', false);
      const id = selectedResident?.id;
      // Without a selected resident there is nothing to archive; the dialog is closed all the
      // same.
      if (id === undefined) return;
      await exclusive(() => archive(id));
    },

    /** Called from the dialog's button press: the picker must open before anything is awaited. */
    async pickPhoto(source: PhotoSource) {
      openDialog('photo', false);
      // Shared by a failed pick and a failed upload. Clearing uploading matters, as done refuses
      // to run while it is true.
      const failed = (error: unknown) => {
        logError(error, { message: 'upload error' });
        setUploading(false);
        setUploadError(true);
        openDialog('photo', true);
      };
      let photo;
      try {
        photo = await photoPicker.pick(source);
      } catch (error) {
        failed(error);
        return;
      }
      // A cancelled pick leaves the form, uploadError and any earlier photo as they were.
      if (!photo) return;
      setUploading(true);
      try {
        // Thrown inside the try, so a missing house ends like a failed upload: logged, with the
        // dialog open again.
        if (options.houseId === undefined) throw new Error('no house is open');
        const now = (options.now ?? Date.now)();
        const path = profilePhotoPath(
          String(options.houseId),
          profilePhotoFileName(photo.fileName, now),
        );
        const url = await fileStorage.upload(path, photo.uri, options.token ?? '');
        // Merged into the current form, because the carer may have typed while the upload ran.
        // Setting both fields only now means a failed upload leaves an earlier photo in place.
        setForm((current) => ({ ...current, imageDownloadUrl: url, tempUri: photo.uri }));
        setUploading(false);
        setUploadError(false);
      } catch (error) {
        failed(error);
      }
    },
  };
}

export type ResidentFormHandle = ReturnType<typeof useResidentForm>;
