// Reads and writes of one key run one after another: an append is a read-modify-write over
// several awaits, so two of them must not interleave. A task may hold several keys at once.

export type KeyQueue = {
  /**
   * Runs `task` once every task queued earlier on any of `keys` has settled; tasks queued later
   * on those keys wait for it. A task must not queue on a key it holds: it would wait for itself.
   */
  run<T>(keys: readonly string[], task: () => Promise<T>): Promise<T>;
};

export function createKeyQueue(): KeyQueue {
  const tails = new Map<string, Promise<void>>();
  return {
    run(keys, task) {
      const held = [...new Set(keys)];
      const result = Promise.all(held.map((key) => tails.get(key))).then(task);
      const settled = result.then(
        () => undefined,
        () => undefined,
      );
      for (const key of held) tails.set(key, settled);
      void settled.then(() => {
        for (const key of held) if (tails.get(key) === settled) tails.delete(key);
      });
      return result;
    },
  };
}
