import type { BackendId, Gender, ResidentRecord, ResidentRequest } from '@/domain';

/** What the caregiver has typed and picked. */
export type ResidentForm = {
  name: string;
  /** The reading of the name; asked for in a Japanese interface only. */
  audioName: string;
  /** As typed; empty when not given. */
  birthYear: string;
  gender: Gender | undefined;
  /** The picture in the circle: the stored photo, or the one just picked. */
  tempUri: string | undefined;
  /** Set once a photo picked during this visit is stored. */
  imageDownloadUrl: string | undefined;
};

export const emptyForm: ResidentForm = {
  name: '',
  audioName: '',
  birthYear: '',
  gender: undefined,
  tempUri: undefined,
  imageDownloadUrl: undefined,
};

export function formFromResident(resident: ResidentRecord): ResidentForm {
  return {
    name: resident.name ?? '',
    audioName: resident.audioName ?? '',
    birthYear:
      resident.yearOfBirth === undefined || resident.yearOfBirth === null
        ? ''
        : String(resident.yearOfBirth),
    gender: resident.gender,
    tempUri: resident.photoUrl,
    imageDownloadUrl: undefined,
  };
}

/** Years of birth strictly between these are accepted. */
export const BIRTH_YEAR_AFTER = 1900;
export const BIRTH_YEAR_BEFORE = 2020;

export function isValidBirthYear(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  // Four digits only: "1945.5" or "1e3" are numbers, but no year the backend would store.
  if (!/^\d{4}$/.test(trimmed)) return false;
  const year = Number(trimmed);
  return year > BIRTH_YEAR_AFTER && year < BIRTH_YEAR_BEFORE;
}

export type FormErrors = { name: boolean; audioName: boolean; birthYear: boolean };
export const noErrors: FormErrors = { name: false, audioName: false, birthYear: false };

export type Validation = { errors: FormErrors; duplicateName: boolean; valid: boolean };

/** Every check runs, so several errors show at once. */
export function validateForm(
  form: ResidentForm,
  context: {
    japanese: boolean;
    residents: readonly ResidentRecord[];
    editedId: BackendId | undefined;
  },
): Validation {
  const name = form.name.trim();
  const errors: FormErrors = {
    name: name === '',
    audioName: context.japanese && form.audioName.trim() === '',
    birthYear: !isValidBirthYear(form.birthYear),
  };
  const duplicateName =
    name !== '' &&
    context.residents.some(
      (resident) =>
        String(resident.name ?? '')
          .trim()
          .toLowerCase() === name.toLowerCase() && resident.id !== context.editedId,
    );
  const valid = !errors.name && !errors.audioName && !errors.birthYear && !duplicateName;
  return { errors, duplicateName, valid };
}

/** The record to save; the year goes as typed, the photo only when one was stored this visit. */
export function residentRecordOf(
  form: ResidentForm,
  editedId: BackendId | undefined,
): ResidentRequest {
  const record: ResidentRequest = { name: form.name.trim(), audioName: form.audioName.trim() };
  if (form.gender) record.gender = form.gender;
  const year = form.birthYear.trim();
  if (year !== '') record.yearOfBirth = year;
  if (form.imageDownloadUrl) record.photoUrl = form.imageDownloadUrl;
  if (editedId !== undefined) record.id = editedId;
  if (record.audioName === '') delete record.audioName;
  return record;
}

/**
 * Whether saving would change anything: always when adding; when editing, only when a field
 * differs from the stored one. Stored numbers and absent texts compare by what the form shows,
 * so an untouched resident is not sent again.
 */
export function residentChanged(form: ResidentForm, stored: ResidentRecord | null): boolean {
  if (!stored) return true;
  const storedForm = formFromResident(stored);
  return (
    form.name.trim() !== storedForm.name ||
    form.audioName.trim() !== storedForm.audioName ||
    form.birthYear.trim() !== storedForm.birthYear ||
    form.gender !== storedForm.gender ||
    (form.imageDownloadUrl !== undefined && form.imageDownloadUrl !== stored.photoUrl)
  );
}
