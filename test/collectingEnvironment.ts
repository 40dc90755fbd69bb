/**
 * Test environments that hand a finished file's memory back before the worker goes on.
 *
 * Each test file loads its own copy of every module it touches; once the file is torn down
 * that copy is garbage, but the heap grows past it rather than collecting it, so a worker that
 * ran a few dozen files ends the run holding a gigabyte or more. Giving all of that back to the
 * system when the worker exits takes longer than Jest waits for a worker to leave on a busy
 * machine, and Jest then reports the worker as leaking. Collecting after a file once the heap
 * has grown past a bound keeps a worker near what it still uses.
 */
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type NodeEnvironment from 'jest-environment-node';

// TypeScript takes a class as a mixin's base only when its constructor takes any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Environment = new (...args: any[]) => NodeEnvironment;

function fullCollection(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  // The collector is handed only to a context made while the flag is on; contexts made later
  // (the tests' own) do not get it.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  setFlagsFromString('--no-expose-gc');
  return gc;
}

const collect = fullCollection();

/**
 * A worker collects once it holds more than this; below it, the collector's own cost (a full
 * pass over what the worker still uses) outweighs what it would give back.
 */
const HEAP_BOUND = 384 * 1024 * 1024;

export function collectedAfterTeardown<E extends Environment>(Base: E): E {
  return class extends Base {
    override async teardown(): Promise<void> {
      await super.teardown();
      // The torn-down context stays reachable through its global until the runner lets go
      // of the environment; drop it so this collection takes the whole file.
      (this as { global: NodeEnvironment['global'] | null }).global = null;
      if (getHeapStatistics().used_heap_size > HEAP_BOUND) collect();
    }
  };
}
