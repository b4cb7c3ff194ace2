/**
 * A web component whose code is fetched the first time it is shown rather than with the first
 * chunk, which the sign-in waits for. The answer defines it once fetched; a failed fetch is
 * tried again the next time.
 */
export function lazyElement(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  let defined: Promise<void> | null = null;
  return () =>
    (defined ??= load().then(
      (element) => element.defineCustomElement(),
      (error: unknown) => {
        defined = null;
        throw error;
      },
    ));
}
