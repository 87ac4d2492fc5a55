/*
 * Tests the form's pure rules: which birth years pass, which errors come out together, what record
 * is built for saving, when an edit counts as a change, and how a picked photo's name becomes a
 * file name. The functions are called directly with plain values. One stored resident serves both
 * as the possible duplicate and as the record an edit is compared with.
 */
import type { ResidentRecord } from '@/domain';

import { profilePhotoFileName } from './profilePhotoFileName';
import {
  emptyForm,
  formFromResident,
  isValidBirthYear,
  residentChanged,
  residentRecordOf,
  validateForm,
  type ResidentForm,
} from './residentFormModel';

const stored: ResidentRecord = {
  id: 4,
  name: 'Alice Morgan',
  yearOfBirth: 1938,
  gender: 'Female',
  photoUrl: 'http://storage/alice.jpg',
};
/**
 * Starts from a form that is valid outside a Japanese interface, so each test states only the
 * fields it is about.
 */
const form = (changes: Partial<ResidentForm> = {}): ResidentForm => ({
  ...emptyForm,
  name: 'Ada',
  ...changes,
});

describe('year of birth', () => {
  test.each([
    ['', true],
    ['1900', false],
    ['1901', true],
    ['2019', true],
    ['2020', false],
    [' 1945 ', true],
    ['19a5', false],
    ['1945.5', false],
    ['1e3', false],
    ['945', false],
  ])('%j → %s', (text, valid) => {
    // Both limits are exclusive: 1900 and 2020 fail while 1901 and 2019 pass. Blanks are trimmed
    // before the four-digit test, and that test turns away 1945.5, which as a number would lie
    // within the limits.
    expect(isValidBirthYear(text)).toBe(valid);
  });
});

describe('validation', () => {
  const residents = [stored, { id: 5, name: 'Bea Arthur' }] as ResidentRecord[];
  const check = (f: ResidentForm, japanese = false, editedId?: number) =>
    validateForm(f, { japanese, residents, editedId });

  test('every check runs at once', () => {
    expect(check(form({ name: '  ', birthYear: '1800' }), true)).toEqual({
      errors: { name: true, audioName: true, birthYear: true },
      duplicateName: false,
      valid: false,
    });
  });

  test('the reading is required only in a Japanese interface', () => {
    expect(check(form()).valid).toBe(true);
    expect(check(form(), true).errors.audioName).toBe(true);
    expect(check(form({ audioName: 'あだ' }), true).valid).toBe(true);
  });

  test.each([
    ['adding a name in other capitals', 'alice MORGAN', undefined, true],
    ['adding a new name', 'Alice Moore', undefined, false],
    ['editing without changing the name', 'Alice Morgan', 4, false],
    ['editing to another resident’s name', 'bea arthur', 4, true],
  ])('duplicate name: %s', (_case, name, editedId, duplicate) => {
    // The edited resident's own id is left out of the comparison, so Alice Morgan edited as id 4
    // is no duplicate, while bea arthur still matches id 5.
    const result = check(form({ name }), false, editedId);
    expect(result.duplicateName).toBe(duplicate);
    expect(result.valid).toBe(!duplicate);
  });
});

describe('what is sent', () => {
  test('an empty year and no new photo are left out', () => {
    expect(residentRecordOf(form({ gender: 'Male' }), undefined)).toEqual({
      name: 'Ada',
      gender: 'Male',
    });
    // The year stays the text that was typed, and id is there only because an edited id was
    // passed.
    expect(
      residentRecordOf(form({ birthYear: '1945', imageDownloadUrl: 'http://s/p.jpg' }), 7),
    ).toEqual({ name: 'Ada', yearOfBirth: '1945', photoUrl: 'http://s/p.jpg', id: 7 });
  });

  test.each([
    ['nothing changed', {}, false],
    ['a new year', { birthYear: '1939' }, true],
    ['a new gender', { gender: 'Other' as const }, true],
    ['a reading added', { audioName: 'アリス' }, true],
    ['a new photo', { imageDownloadUrl: 'http://storage/new.jpg' }, true],
    ['only blanks around the name', { name: ' Alice Morgan ' }, false],
  ])('editing, %s → sent: %s', (_case, changes, sent) => {
    // Texts are trimmed before they are compared, and a photo counts through imageDownloadUrl, not
    // through tempUri.
    expect(residentChanged({ ...formFromResident(stored), ...changes }, stored)).toBe(sent);
  });

  test('adding always sends', () => {
    expect(residentChanged(form(), null)).toBe(true);
  });
});

describe('photo file names', () => {
  test.each([
    ['image.jpg', '1700-image.jpg'],
    ['My photo (2).PNG', '1700-My-photo-2.jpg'],
    ['../../etc/passwd', '1700-passwd.jpg'],
    [null, '1700.jpg'],
  ])('%j → %j', (picked, expected) => {
    expect(profilePhotoFileName(picked, 1700)).toBe(expected);
  });
});
