// The oldest Node the toolchain runs on: React Native's dev tools want 20.19.4 or newer.
export const MINIMUM_NODE = '20.19.4';

const parts = (version) => version.replace(/^v/, '').split('.').map(Number);

/** Why this Node cannot run the app, or null when it can. */
export function nodeVersionProblem(version) {
  const [major, minor, patch] = parts(version);
  const [needMajor, needMinor, needPatch] = parts(MINIMUM_NODE);
  const older =
    major !== needMajor
      ? major < needMajor
      : minor !== needMinor
        ? minor < needMinor
        : patch < needPatch;
  if (!older) return null;
  return `AURI needs Node ${MINIMUM_NODE} or newer; this is Node ${version.replace(/^v/, '')}. Install Node 20 (20.19.4+) or 22 and run make start again.`;
}
