import { runInAction } from 'mobx';
import { UnansweredException } from '../../../data/remote/app_exceptions';
import type { ErrorStore } from '../error/error_store';
import { logFailure } from '../store_text';
import {
  earlierAddNotListedMessage,
  operationFailedMessage,
  writeInProgressMessage,
  writeUnansweredMessage,
  type OnDone,
} from './catalogue_feedback';
import { EarlierAddNotListed } from './unanswered_add';

/**
 * How a write ended: taken, refused or failed, sent without an answer in time (it may yet be
 * carried out), or a retried add whose unanswered first try never showed in the list.
 */
type WriteOutcome = 'accepted' | 'failed' | 'unanswered' | 'notListed';

const failureMessages: Record<Exclude<WriteOutcome, 'accepted'>, string> = {
  failed: operationFailedMessage,
  unanswered: writeUnansweredMessage,
  notListed: earlierAddNotListedMessage,
};

/**
 * The saves and deletions of one catalogue store, one at a time.
 *
 * A second tap while the first request is with the server sends nothing, so a double
 * tap cannot add a record twice; the first request's outcome answers both. Another
 * write asked for meanwhile (a save while a deletion runs) sends nothing either and is
 * told so. The form's callback runs only once the server has accepted; a refusal or a
 * failed call keeps the form open with the failure message. A call that got no answer in
 * time keeps the form open too, but says that the change may have been made, and the
 * store's lists are read again so that what they show afterwards is the service's. A
 * retried add that waited in vain for its unanswered first try (`UnansweredAdd`) keeps the
 * form open and says that another try will add the entry.
 */
export class CatalogueWrite {
  /** The write now with the server, by its action name. */
  private inFlight: string | null = null;

  /**
   * @param owner the store's name, for the debug log
   * @param errorStore where the failure message goes
   * @param setBusy writes the store's busy flag
   * @param reloadLists reads the store's lists again after a write that went unanswered
   */
  constructor(
    private readonly owner: string,
    private readonly errorStore: ErrorStore,
    private readonly setBusy: (busy: boolean) => void,
    private readonly reloadLists: () => void,
  ) {}

  /**
   * Runs `send` (true when the server accepted) unless a write is already under way.
   * With `showsBusy` false the busy flag is left alone (a category deletion).
   */
  async run(action: string, send: () => Promise<boolean>, onDone: OnDone, showsBusy = true): Promise<void> {
    if (this.inFlight !== null) {
      if (this.inFlight !== action) this.errorStore.setErrorMessage(writeInProgressMessage);
      return;
    }
    this.inFlight = action;
    if (showsBusy) this.setBusy(true);
    let outcome: WriteOutcome = 'failed';
    try {
      outcome = (await send()) ? 'accepted' : 'failed';
    } catch (error) {
      logFailure(`${this.owner}.${action}`, error);
      if (error instanceof UnansweredException) outcome = 'unanswered';
      if (error instanceof EarlierAddNotListed) outcome = 'notListed';
    }
    // The flags, the message and the callback reach observers as one batch.
    runInAction(() => this.finish(outcome, onDone, showsBusy));
  }

  private finish(outcome: WriteOutcome, onDone: OnDone, showsBusy: boolean): void {
    this.inFlight = null;
    if (showsBusy) this.setBusy(false);
    if (outcome !== 'accepted') {
      this.errorStore.setErrorMessage(failureMessages[outcome]);
      if (outcome === 'unanswered') this.reloadLists();
      return;
    }
    try {
      onDone();
    } catch (error) {
      logFailure(`${this.owner} completion`, error);
    }
  }
}
