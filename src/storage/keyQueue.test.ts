/*
 * Checks the order in which queued tasks start and end, using gated tasks that write to a shared
 * log and finish only when opened. A test queues its tasks, lets pending promises settle with
 * `flush`, and reads the log to see who is still waiting.
 */
import { createKeyQueue } from './keyQueue';

/** A task that finishes only when the test says so, recording when it ran. */
function gate(log: string[], name: string) {
  // The promise's executor runs at once, so `open` is set before `gate` returns, which the `!`
  // tells the compiler.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const task = async () => {
    log.push(`${name} start`);
    await opened;
    log.push(`${name} end`);
    return name;
  };
  return { task, open };
}

/**
 * An immediate runs after the pending promise callbacks, so a task that is free to start has
 * started by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createKeyQueue', () => {
  test('tasks on one key run one at a time, in the order they were queued', async () => {
    const queue = createKeyQueue();
    const log: string[] = [];
    const first = gate(log, 'first');
    const second = gate(log, 'second');
    const results = [queue.run(['a'], first.task), queue.run(['a'], second.task)];
    await flush();
    expect(log).toEqual(['first start']);
    // The second task's gate is open now, so only the queue can be holding it back.
    second.open();
    await flush();
    expect(log).toEqual(['first start']);
    first.open();
    await expect(Promise.all(results)).resolves.toEqual(['first', 'second']);
    expect(log).toEqual(['first start', 'first end', 'second start', 'second end']);
  });

  test('tasks on other keys do not wait', async () => {
    const queue = createKeyQueue();
    const log: string[] = [];
    const slow = gate(log, 'a');
    const held = queue.run(['a'], slow.task);
    await expect(queue.run(['b'], async () => 'b')).resolves.toBe('b');
    slow.open();
    await held;
  });

  test('a task holding two keys waits for both and holds both back', async () => {
    const queue = createKeyQueue();
    const log: string[] = [];
    const onA = gate(log, 'a');
    const onB = gate(log, 'b');
    const both = gate(log, 'both');
    // The third task names `a` twice, which must not make it wait for itself. The last one needs
    // only `b`, yet has to wait until the third lets go.
    const runs = [
      queue.run(['a'], onA.task),
      queue.run(['b'], onB.task),
      queue.run(['a', 'b', 'a'], both.task),
      queue.run(['b'], async () => void log.push('after on b')),
    ];
    await flush();
    onA.open();
    await flush();
    expect(log).not.toContain('both start');
    onB.open();
    await flush();
    expect(log.slice(-1)).toEqual(['both start']);
    both.open();
    await Promise.all(runs);
    expect(log.slice(-2)).toEqual(['both end', 'after on b']);
  });

  test('a failed task rejects its own caller only', async () => {
    const queue = createKeyQueue();
    const failing = queue.run(['a'], async () => {
      throw new Error('disk full');
    });
    // Queued before the failure has settled, so it does wait on the failing task, but must not
    // inherit its error.
    const next = queue.run(['a'], async () => 'next');
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('next');
  });
});
