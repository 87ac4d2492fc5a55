// On the web the faces are WOFF2 files declared in index.html, the regular one preloaded. The
// first screen waits for the regular face only; the others are asked for at once and arrive
// while it is drawn (their text waits for them rather than showing in another font).
import { useEffect, useState } from 'react';

import { logError } from '@/logger';

import { fonts } from './fonts';

const sample = (face: string) => `16px "${face}"`;

/** The regular face's load, per page. */
const regularFace = new WeakMap<FontFaceSet, Promise<void>>();

/** Asks the browser for every face once; resolves when the regular one is in or has failed. */
function loadFaces(): Promise<void> {
  const page = document.fonts;
  let regular = regularFace.get(page);
  if (!regular) {
    const load = (face: string) =>
      page.load(sample(face)).then(
        () => undefined,
        (error: unknown) => logError(error, { message: 'error loading fonts' }),
      );
    for (const face of Object.values(fonts)) if (face !== fonts.OpenSans) void load(face);
    regular = load(fonts.OpenSans);
    regularFace.set(page, regular);
  }
  return regular;
}

/**
 * True once the regular face can be drawn with. A face that fails to load is reported and
 * counts as done: the system font is a better fallback than a start that never ends.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => document.fonts.check(sample(fonts.OpenSans)));
  useEffect(() => {
    let live = true;
    void loadFaces().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
