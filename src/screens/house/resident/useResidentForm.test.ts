/*
 * Drives the resident form hook with fake services and checks both the state it returns and the
 * calls it makes. The tests follow the ways out of done: errors or a duplicate name stop it, an
 * unchanged resident goes home without a save, and a save goes home only when it resolves to true.
 * Photo picking and archiving are tested the same way. Each setup installs fresh error reports, so
 * the logged messages belong to one test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ResidentRecord } from '@/domain';
import { setErrorReporter } from '@/logger';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import type { FileStorage } from '@/services/fileStorage';
import type { PhotoPicker } from '@/services/photoPicker';

import { formFromResident } from './residentFormModel';
import { useResidentForm } from './useResidentForm';

const alice: ResidentRecord = { id: 4, name: 'Alice', yearOfBirth: 1938 };

/**
 * Builds working defaults: the services succeed and nobody is selected, so the form adds a
 * resident. Overrides replace single options, and the returned options hold the mocks to assert
 * on.
 */
function setup(overrides: Partial<Parameters<typeof useResidentForm>[0]> = {}) {
  const errorReports = createLocalErrorReports();
  setErrorReporter(errorReports);
  const options = {
    selectedResident: null,
    residents: [alice],
    japanese: false,
    houseId: 12,
    token: 'token-1',
    save: jest.fn(async () => true),
    archive: jest.fn(async () => true),
    photoPicker: { pick: jest.fn(async () => ({ uri: 'blob:local', fileName: 'me.png' })) },
    fileStorage: { upload: jest.fn(async () => 'http://storage/me.jpg') },
    goHome: jest.fn(),
    // A fixed time makes the upload path predictable: 1700 and me.png give 1700-me.jpg.
    now: () => 1700,
    ...overrides,
  };
  // The options are built once, outside this callback, so the same mocks serve every render.
  const hook = renderHook(() => useResidentForm(options));
  const messages = () => errorReports.reports.map((report) => report.metadata.message);
  return { hook, options, messages };
}

describe('the resident form', () => {
  test('bad input stores nothing and shows its errors', async () => {
    const { hook, options } = setup();
    act(() => hook.result.current.change({ name: '', birthYear: '2020' }));
    // Kept in a separate act from the change, because done reads the form of the render it came
    // from. Reading result.current again after the change has rendered gives the done that sees
    // the new input.
    await act(() => hook.result.current.done());
    expect(hook.result.current.errors).toEqual({ name: true, audioName: false, birthYear: true });
    expect(options.save).not.toHaveBeenCalled();
    expect(options.goHome).not.toHaveBeenCalled();
  });

  test('a duplicate name opens its dialog and stores nothing', async () => {
    const { hook, options } = setup();
    // Differs from the stored Alice in capitals only; both sides are lowercased before they are
    // compared.
    act(() => hook.result.current.change({ name: 'ALICE' }));
    await act(() => hook.result.current.done());
    expect(hook.result.current.dialogs.duplicateName).toBe(true);
    expect(options.save).not.toHaveBeenCalled();
  });

  test('a stored photo is saved with the resident, then the list opens', async () => {
    const { hook, options } = setup();
    await act(() => hook.result.current.pickPhoto('library'));
    expect(options.fileStorage.upload).toHaveBeenCalledWith(
      'auri-profile-photos/12/1700-me.jpg',
      'blob:local',
      'token-1',
    );
    // The circle shows the local picture, while the record saved below carries the address the
    // upload returned.
    expect(hook.result.current.form.tempUri).toBe('blob:local');
    act(() => hook.result.current.change({ name: 'Ada', birthYear: '1944' }));
    await act(() => hook.result.current.done());
    expect(options.save).toHaveBeenCalledWith({
      name: 'Ada',
      yearOfBirth: '1944',
      photoUrl: 'http://storage/me.jpg',
    });
    expect(options.goHome).toHaveBeenCalled();
    // A successful save resets the form, so nothing of this resident is left for the next one.
    expect(hook.result.current.form.name).toBe('');
  });

  test('a refused upload reopens the photo dialog with the failure and keeps no photo', async () => {
    const fileStorage: FileStorage = {
      upload: jest.fn(async () => Promise.reject(new Error('upload failed with status 400'))),
    };
    const { hook, options, messages } = setup({ fileStorage });
    await act(() => hook.result.current.pickPhoto('camera'));
    expect(hook.result.current.dialogs.photo).toBe(true);
    expect(hook.result.current.uploadError).toBe(true);
    expect(hook.result.current.uploading).toBe(false);
    expect(messages()).toEqual(['upload error']);
    act(() => hook.result.current.change({ name: 'Ada' }));
    await act(() => hook.result.current.done());
    // The refused photo never reached imageDownloadUrl, so the record goes out without photoUrl.
    expect(options.save).toHaveBeenCalledWith({ name: 'Ada' });
  });

  test('a cancelled pick changes nothing', async () => {
    const photoPicker: PhotoPicker = { pick: jest.fn(async () => null) };
    const { hook, options } = setup({ photoPicker });
    await act(() => hook.result.current.pickPhoto('library'));
    expect(options.fileStorage.upload).not.toHaveBeenCalled();
    // pickPhoto closes the dialog first and reopens it only after a failure, and a null pick is
    // not one.
    expect(hook.result.current.dialogs.photo).toBe(false);
  });

  test('with the backend down the form stays filled and says so', async () => {
    const { hook, options } = setup({ save: jest.fn(async () => false) });
    act(() => hook.result.current.change({ name: 'Ada' }));
    await act(() => hook.result.current.done());
    expect(hook.result.current.saveFailed).toBe(true);
    expect(hook.result.current.form.name).toBe('Ada');
    expect(options.goHome).not.toHaveBeenCalled();
  });

  test('an untouched resident is not sent again', async () => {
    const { hook, options } = setup({ selectedResident: alice });
    // The hook starts with an empty form even when a resident is selected, so the caller has to
    // fill it. Without this step the empty name would fail validation and goHome would not be
    // called.
    act(() => hook.result.current.fill(formFromResident(alice)));
    await act(() => hook.result.current.done());
    expect(options.save).not.toHaveBeenCalled();
    expect(options.goHome).toHaveBeenCalled();
  });

  test('archive waits for the backend; a failure keeps the form', async () => {
    const archive = jest.fn(async () => false);
    const { hook, options } = setup({ selectedResident: alice, archive });
    act(() => hook.result.current.openArchiveDialog());
    await act(() => hook.result.current.confirmArchive());
    expect(archive).toHaveBeenCalledWith(4);
    // The same flag reports a failed archive and a failed save.
    expect(hook.result.current.saveFailed).toBe(true);
    expect(options.goHome).not.toHaveBeenCalled();
  });
});
