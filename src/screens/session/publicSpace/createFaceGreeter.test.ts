/*
 * Runs the greeter against jest fakes, with no camera, speech or navigation behind it. Most cases
 * replay a string of camera answers in order, then check how often the fakes were called or what
 * the greeter's getters report. The case about a greeting still in preparation calls the greeter
 * directly, because it needs a speech promise that stays open while more faces arrive.
 */
import { deferred } from '@/__fixtures__/async';

import { createFaceGreeter } from './createFaceGreeter';

/** A greeter over fakes, and a script of camera answers: F a face, - none. */
function startGreeter({ minDetections = 5, speech = async () => undefined as unknown } = {}) {
  const greeter = createFaceGreeter();
  const actions = {
    speakGreeting: jest.fn(speech),
    minDetections: () => minDetections,
    openBaseline: jest.fn(),
  };
  async function answers(script: string) {
    for (const answer of script.replace(/ /g, '')) {
      // Each face is awaited so that the greeting has settled before the next answer; otherwise
      // the faces behind it would be dropped as arriving during the greeting.
      if (answer === 'F') await greeter.faceSeen(actions);
      else greeter.noFace();
    }
  }
  return { greeter, actions, answers };
}

describe('the public-space greeter', () => {
  // The first face is spent on the greeting (speech off answers at once), so with the default
  // of 5 the sixth face in a row opens the baseline.
  test.each([
    ['five faces', 'FFFFF', 0],
    ['six faces', 'FFFFFF', 1],
    ['a miss in the run', 'FFF-FFFF', 0],
    ['a miss, then five faces', 'FFF-FFFFF', 1],
    ['faces past the count', 'FFFFFF FFFFFFFF', 1],
    ['a miss after the baseline, then five faces', 'FFFFFF FF - FFFFF', 2],
  ])('%s (%s) open the baseline %i time(s)', async (_name, script, opened) => {
    const { actions, answers } = startGreeter();
    await answers(script);
    expect(actions.openBaseline).toHaveBeenCalledTimes(opened);
  });

  it('speaks the greeting once however many people come and go', async () => {
    const { actions, answers, greeter } = startGreeter();
    await answers('FF--FFFFFF--F-FFFFFF');
    expect(actions.speakGreeting).toHaveBeenCalledTimes(1);
    expect(greeter.didSpeech).toBe(true);
  });

  it('a sample without a face sets the count back to 0', async () => {
    const { answers, greeter } = startGreeter();
    await answers('FFFF');
    // Four faces count as 3, since the one that triggers the greeting is set back to 0.
    expect(greeter.detectionsInARow).toBe(3);
    await answers('-');
    expect(greeter.detectionsInARow).toBe(0);
  });

  it('does not count faces while the greeting is being prepared, so it cannot open the baseline early', async () => {
    const spoken = deferred<unknown>();
    const { actions, greeter } = startGreeter({ minDetections: 3, speech: () => spoken.promise });
    // Not awaited here: this call cannot finish until `spoken` is resolved below, so awaiting it
    // would hang the test.
    const first = greeter.faceSeen(actions);
    for (let i = 0; i < 5; i += 1) await greeter.faceSeen(actions);
    expect(actions.openBaseline).not.toHaveBeenCalled();
    spoken.resolve(undefined);
    await first;
    expect(greeter.detectionsInARow).toBe(0);
    for (let i = 0; i < 3; i += 1) await greeter.faceSeen(actions);
    expect(actions.openBaseline).toHaveBeenCalledTimes(1);
  });

  it('a greeting that fails still lets the count go on', async () => {
    const { actions, answers } = startGreeter({
      speech: async () => {
        throw new Error('no voice');
      },
    });
    // The rejection is swallowed and the first face still resets the count, so faces two to six
    // make 5.
    await answers('FFFFFF');
    expect(actions.openBaseline).toHaveBeenCalledTimes(1);
  });
});
