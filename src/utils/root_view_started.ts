/**
 * Work that the first screen does not need waits for the root view to start: on a slow phone
 * it would otherwise hold up the splash, and so its one-second check, while it can as well run
 * during that second.
 */
let markStarted: () => void = () => undefined;
const started = new Promise<void>((resolve) => {
  markStarted = resolve;
});

/** Resolves once the root view has started; at once after that. */
export function rootViewStarted(): Promise<void> {
  return started;
}

/** Called by the root view once its first page is on screen. */
export function setRootViewStarted(): void {
  markStarted();
}
