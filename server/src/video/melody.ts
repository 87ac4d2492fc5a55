// The music under each local video: an arpeggio over a four-chord progression with a soft pad,
// written as one ffmpeg `aevalsrc` expression so that nothing recorded is shipped or committed.

/** How a video's music sounds. */
export type Tune = {
  /** Hz of the key's root note. */
  rootHz: number;
  /** Seconds per arpeggio note; a chord lasts eight notes. */
  noteSeconds: number;
  /** Semitones above the root of the four chords' roots, e.g. [0, 7, 9, 5] for I–V–vi–IV. */
  progression: readonly [number, number, number, number];
  /** Which of the four chords are minor. */
  minorChords?: readonly number[];
};

const NOTES_PER_CHORD = 8;

/** `cases[i]` when `index` equals i, as nested ffmpeg `if(eq(...))` calls. */
function pick(index: string, cases: readonly (number | string)[]): string {
  return cases
    .slice(0, -1)
    .reduceRight<string>(
      (otherwise, value, i) => `if(eq(${index},${i}),${value},${otherwise})`,
      String(cases[cases.length - 1]),
    );
}

/** The `aevalsrc` expression of one channel of the tune, in samples of `t` seconds. */
export function melodyExpression({
  rootHz,
  noteSeconds,
  progression,
  minorChords = [],
}: Tune): string {
  const chordSeconds = noteSeconds * NOTES_PER_CHORD;
  const chord = `mod(floor(t/${chordSeconds}),4)`;
  const chordRoot = pick(chord, progression);
  const third = pick(
    chord,
    progression.map((_, i) => (minorChords.includes(i) ? 3 : 4)),
  );
  const step = `mod(floor(t/${noteSeconds}),4)`;
  const interval = pick(step, [0, third, 7, 12]);
  const hz = (semitones: string) => `${rootHz}*pow(2,(${semitones})/12)`;

  // Each note starts softly (no click) and dies away; the pad swells and fades with its chord.
  const inNote = `mod(t,${noteSeconds})`;
  const noteEnvelope = `(1-exp(-80*${inNote}))*exp(-5*${inNote})`;
  const arpeggio = `0.3*${noteEnvelope}*sin(2*PI*${hz(`${chordRoot}+${interval}`)}*t)`;
  const padEnvelope = `sin(PI*mod(t,${chordSeconds})/${chordSeconds})`;
  const padNote = (semitones: string) => `sin(PI*${hz(semitones)}*t)`;
  const pad = `0.1*${padEnvelope}*(${padNote(chordRoot)}+${padNote(`${chordRoot}+${third}`)}+${padNote(`${chordRoot}+7`)})`;
  return `${arpeggio}+${pad}`;
}
