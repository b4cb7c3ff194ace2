import { debugLog } from '../../../utils/debug_log';

/** Shows a floating message bar near the calling screen; `context` is whatever that screen passed in. */
export type SnackbarPresenter = (message: string, context: unknown) => void;

// Until the app wires its snack-bar host, a message still reaches the log rather than vanish.
const logOnly: SnackbarPresenter = (message) => debugLog(`snackbar: ${message}`);

let presenter: SnackbarPresenter = logOnly;

/** Installs the app's snack bar (or a test's recorder); returns a function that restores the previous one. */
export function setSnackbarPresenter(next: SnackbarPresenter): () => void {
  const previous = presenter;
  presenter = next;
  return () => {
    presenter = previous;
  };
}

export function showSnackbar(message: string, context: unknown): void {
  presenter(message, context);
}
