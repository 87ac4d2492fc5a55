// What a tablet in a shared room does with each camera answer: greet the first face it ever
// sees, and start a measurement once a face has stayed in front for a set number of samples.

/** What a sample with a face may call, as it stands at that sample. */
export type FaceSeenActions = {
  /** Resolves once the greeting has been handed to playback, or refused (speech off). */
  speakGreeting(): Promise<unknown>;
  /** Samples in a row with a face that start a measurement; read at each sample. */
  minDetections(): number;
  openBaseline(): void;
};

/**
 * Kept for the life of the screen. The count is left alone when the screen goes out of view or
 * opens the baseline, and the test is for equality: someone who stays in front after a
 * measurement starts no second one until a sample without a face has reset the count.
 */
export function createFaceGreeter() {
  let detectionsInARow = 0;
  let didSpeech = false;
  /** The greeting is being prepared (synthesised, queued): faces meanwhile do not count. */
  let greeting = false;

  return {
    async faceSeen({ speakGreeting, minDetections, openBaseline }: FaceSeenActions): Promise<void> {
      // Counting on while the greeting is prepared could open the baseline before it is heard,
      // and the reset that follows would let the same person start a second one at once.
      if (greeting) return;
      detectionsInARow += 1;
      if (!didSpeech) {
        didSpeech = true;
        greeting = true;
        try {
          await speakGreeting();
        } catch {
          // Speech reports its own failures; the greeting is simply not heard.
        } finally {
          greeting = false;
        }
        // The greeting took the first look; counting starts afresh once it is under way.
        detectionsInARow = 0;
      }
      if (detectionsInARow === minDetections()) openBaseline();
    },
    noFace(): void {
      detectionsInARow = 0;
    },
    get detectionsInARow(): number {
      return detectionsInARow;
    },
    get didSpeech(): boolean {
      return didSpeech;
    },
  };
}

export type FaceGreeter = ReturnType<typeof createFaceGreeter>;
