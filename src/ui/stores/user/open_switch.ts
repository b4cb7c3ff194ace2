import { action } from 'mobx';
import type { User } from '../../../data/models/user';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { debugLog } from '../../../utils/debug_log';
import { logFailure } from '../store_text';
import { settle } from './user_store_support';

/** What the open switch uses of `UserStore`. */
export interface OpenSwitchState {
  readonly authRepository: AuthRepository;
  isStoreOpen: boolean;
  setIsOpen(open: boolean): void;
}

/**
 * The open switch's requests (see `UserStore.setIsOpen`): `confirmed` is the state the service
 * last confirmed and `confirmedBy` the request that confirmed it; `sent` numbers the requests,
 * `waiting` counts those not yet answered.
 */
export class OpenSwitchRequests {
  confirmed: boolean | null = null;
  confirmedBy = 0;
  sent = 0;
  waiting = 0;

  /** Moves the switch at once and sends the tap; the last answer sets what the switch shows. */
  send(s: OpenSwitchState, open: boolean): void {
    if (this.waiting === 0 && this.confirmed === null) this.confirmed = s.isStoreOpen;
    s.isStoreOpen = open;
    const request = ++this.sent;
    this.waiting += 1;
    const answered = (status: boolean | null) => {
      this.waiting -= 1;
      if (status === true && request > this.confirmedBy) {
        this.confirmed = open;
        this.confirmedBy = request;
      }
      if (status === null) logFailure('setIsOpen', new Error('reply without a status'));
      // Another tap is still on its way: the switch keeps showing the last tap until every
      // answer is in, whatever order they come in.
      if (this.waiting > 0) return;
      s.isStoreOpen = this.confirmed ?? !open;
    };
    void settle('setIsOpen', s.authRepository.updateClosed(open), action(answered), action(() => answered(false)));
  }

  /** Reads the shop's open state from the service and sends it back through `setIsOpen`. */
  refresh(s: OpenSwitchState): void {
    void settle('getIsOpen', s.authRepository.getMyRestaurant(), action((account: User | null) => {
      if (account === null) {
        debugLog('getIsOpen: the service refused to give the shop account');
        return;
      }
      const open = account.closed_by_admin === 'closed' ? false : account.closed === '0';
      // What the service just told is the shop's actual state, also if sending it back fails.
      this.confirmed = open;
      this.confirmedBy = this.sent;
      s.setIsOpen(open);
    }));
  }
}
