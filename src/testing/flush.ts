// Taken when the module loads, so that a test which fakes the timers still gets a real turn.
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits one macrotask: every promise continuation queued so far (replies, handlers, awaits,
 * and the continuations those queue) has run by then, however long the chain. Fake timers
 * are not moved.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => {
    realSetTimeout(resolve, 0);
  });
}
