/*
 * Checks the spoken texts piece by piece: which greeting belongs to which hour, whose name is
 * said, and what is read out of the results.
 */
import { greetingKey, greetingText, spokenResult } from './baselineSpeech';

// Without a loaded table getString answers with the key itself, which shows the pieces' order.

describe('greeting', () => {
  // The hours sit on both sides of each change, such as 11 and 12, so a limit moved by one hour
  // fails a row. 21 and 0 show the night running across midnight.
  test.each([
    [4, 'good_night'],
    [5, 'good_morning'],
    [11, 'good_morning'],
    [12, 'good_afternoon'],
    [15, 'good_afternoon'],
    [16, 'good_evening'],
    [20, 'good_evening'],
    [21, 'good_night'],
    [0, 'good_night'],
  ])('at %p h: %p', (hour, key) => expect(greetingKey(hour)).toBe(key));

  // The reading differs from the name, so a row shows which of the two was used. Without a reading
  // the Japanese greeting leaves the name out instead of falling back to "Ada".
  const ada = { name: 'Ada', audioName: 'エイダ' };
  test.each([
    [
      'by name',
      { guest: false, japanese: false, resident: ada },
      'good_morning Ada, device_instructions',
    ],
    [
      'a guest',
      { guest: true, japanese: false, resident: ada },
      'good_morning guest, device_instructions',
    ],
    [
      'in Japanese, by reading',
      { guest: false, japanese: true, resident: ada },
      'good_morning エイダ さん, device_instructions',
    ],
    [
      'in Japanese without a reading',
      { guest: false, japanese: true, resident: { name: 'Ada' } },
      'good_morning, device_instructions',
    ],
  ])('%s', (_, who, text) => expect(greetingText({ hour: 9, ...who })).toBe(text));
});

describe('spoken result', () => {
  test('continue mode reads the mood title', () => {
    expect(spokenResult(false, {}, 'Calm')).toBe('results_title, Calm');
  });

  // The null stress takes the no-data wording without disturbing the order, and 0.64 is read as
  // 64%.
  test('a checkup reads mood, stress and wellbeing in order', () => {
    expect(spokenResult(true, { valence: 0.9, stress: null as never, wellbeing: 0.64 }, '')).toBe(
      'results_title, positive mood, no_stress_data stress checkup_score_connection_1 wellbeing score_of 64%',
    );
  });
});
