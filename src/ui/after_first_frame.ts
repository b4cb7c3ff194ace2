/** A hidden page draws no frames; its work waits no longer than this. */
export const hiddenPageWaitMs = 1000;

/**
 * Runs `work` once the page has been drawn with what it holds now (a task queued from the
 * frame's callback runs after that frame's paint), or after `hiddenPageWaitMs` when no frame
 * comes; answers a cancel.
 */
export function afterFirstFrame(work: () => void): () => void {
  let timer = setTimeout(work, hiddenPageWaitMs);
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer);
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
