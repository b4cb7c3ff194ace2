import { action, computed, makeObservable, runInAction } from 'mobx';
import type { Bank } from '../../../data/models/bank';
import type { Config } from '../../../data/models/config';
import { UnansweredException } from '../../../data/remote/app_exceptions';
import type { RequestMap } from '../../../data/remote/auth_remote_data_source';
import type { AppRepository } from '../../../data/repositories/app_repository';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { debugLog } from '../../../utils/debug_log';
import { ErrorStore } from '../error/error_store';
import { observableList, observeFields, replaceList } from '../store_helpers';
import { errorText, storeText } from '../store_text';
import { isOlderBuild, type AppPlatform } from './build_number';

/** What the transfer screen shows when a notice or its slip did not go through. */
export const transferFailedMessage = 'ดำเนินการล้มเหลวกรุณาลองอีกครั้ง';

/**
 * What the transfer screen shows when the notice got no answer in time: the service may have
 * filed it, and a second notice for one transfer is what staff must not send blindly.
 */
export const transferUnansweredMessage = 'ไม่ได้รับคำตอบจากระบบ การแจ้งโอนอาจบันทึกแล้ว กรุณาติดต่อเจ้าหน้าที่ก่อนแจ้งซ้ำ';

/** A notice id the server can file a slip under: present, and not the text of a missing value. */
function usableId(id: string | null): id is string {
  return id !== null && id.trim() !== '' && id !== 'null';
}

/** The transfer notice itself, not its slip, got no answer in time. */
class NoticeUnanswered extends Error {
  override name = 'NoticeUnanswered';
}

/**
 * The service configuration (help desk, current build numbers, store pages), the
 * service's bank accounts with the chosen one, the transfer notice with its slip,
 * and sign-out.
 */
export class AccountStore {
  readonly errorStore = new ErrorStore();
  isLoading = false;
  config: Config | null = null;
  bankIndex: number | null = null;
  readonly banks = observableList<Bank>();
  slipImage: string | null = '';

  /**
   * A notice the server created whose slip did not go up. A retry with the same
   * account, date and time only sends the slip again instead of filing a second notice.
   */
  private pendingNotice: { key: string; id: string } | null = null;

  constructor(
    readonly appRepository: AppRepository,
    readonly authRepository: AuthRepository,
  ) {
    observeFields(this, ['isLoading', 'config', 'bankIndex', 'slipImage']);
    makeObservable(this, {
      banksListSize: computed,
      phoneLink: computed,
      lineLink: computed,
      closeTime: computed,
      openTime: computed,
      androidVersion: computed,
      iosVersion: computed,
      androidUpdateVersion: computed,
      iosUpdateVersion: computed,
      getConfig: action,
      getAllBank: action,
      setBankIndex: action,
      setSlipImage: action,
      addTransfertransaction: action,
    });
  }

  get banksListSize(): number {
    return this.banks.length;
  }

  // The values over `config` are null while no configuration has arrived (or it was refused).

  get phoneLink(): string | null {
    return this.config === null ? null : `tel:${this.config.phone ?? 'null'}`;
  }

  get lineLink(): string | null {
    return this.config?.lineId ?? null;
  }

  get closeTime(): string | null {
    return this.config?.contactClose ?? null;
  }

  get openTime(): string | null {
    return this.config?.contactOpen ?? null;
  }

  get androidVersion(): string | null {
    return this.config?.resVersionAndroid ?? null;
  }

  get iosVersion(): string | null {
    return this.config?.resVersionIos ?? null;
  }

  get androidUpdateVersion(): string | null {
    return this.config?.resUpdateAndroid ?? null;
  }

  get iosUpdateVersion(): string | null {
    return this.config?.resUpdateIos ?? null;
  }

  /**
   * Whether the installed build is older than the current one for that system
   * (Android's number on "android", iOS's on any other). Missing or non-numeric
   * values never ask for an update.
   */
  isUpdateAvailable(installedBuild: string | null, platform: AppPlatform): boolean {
    return isOlderBuild(installedBuild, platform === 'android' ? this.androidVersion : this.iosVersion);
  }

  /** Starts the configuration request and returns before the answer; a refusal sets it to none. */
  async getConfig(): Promise<void> {
    this.appRepository.getConfig().then(
      action((config: Config | null) => {
        this.config = config;
      }),
      (error: unknown) => debugLog(`getConfig error : ${errorText(error)}`),
    );
  }

  /** Starts the bank-account request; the answer chooses the first account and replaces the list as one change. */
  async getAllBank(): Promise<void> {
    this.pendingNotice = null;
    this.appRepository.getAllBank().then(
      action((banks: Bank[]) => {
        debugLog(`getAllBank : [${banks.map(String).join(', ')}]`);
        this.setBankIndex(0);
        replaceList(this.banks, banks);
      }),
      (error: unknown) => debugLog(`getAllBank error : ${errorText(error)}`),
    );
  }

  setBankIndex(index: number): void {
    this.bankIndex = index;
  }

  setSlipImage(path: string | null): void {
    this.slipImage = path;
  }

  /**
   * Files a transfer notice for the chosen account, uploads its slip, then calls
   * `onDone` (which closes the screen). Resolves true when all of it went through.
   * A notice without a new id, a refused slip and any failure keep the screen open:
   * `onDone` is not called and the error message asks the user to try again.
   */
  async addTransfertransaction(date: string, time: string, onDone: () => void): Promise<boolean> {
    this.isLoading = true;
    try {
      const bank = this.bankIndex === null ? undefined : this.banks[this.bankIndex];
      if (bank === undefined) throw new Error('no bank account chosen');
      const request = { bank_account_id: bank.bank_account_id, date_transfer: date, time };
      const key = JSON.stringify(request);
      const id = this.pendingNotice?.key === key ? this.pendingNotice.id : await this.fileNotice(request);
      if (!usableId(id)) return this.failTransfer('addTransfertransaction : the reply carries no notice id');
      this.pendingNotice = { key, id };
      const slip = this.slipImage;
      if (slip !== null && slip !== '' && !(await this.uploadTransactionImage(slip, id))) {
        return this.failTransfer('uploadTransactionImage : the slip was not accepted');
      }
      runInAction(() => {
        this.pendingNotice = null;
        onDone();
        this.isLoading = false;
      });
      return true;
    } catch (error) {
      const message = error instanceof NoticeUnanswered ? transferUnansweredMessage : transferFailedMessage;
      return this.failTransfer(`addTransfertransaction error : ${errorText(error)}`, message);
    }
  }

  /** Uploads a notice's slip photo; true only when the server accepted it. */
  async uploadTransactionImage(imagePath: string, id: string): Promise<boolean> {
    return (await this.appRepository.uploadPictureTransaction(imagePath, id)) === true;
  }

  /**
   * Clears the push token on the service and deletes the stored account; true when
   * that went through, false when the service refused. A failed call reaches the caller.
   */
  async logout(): Promise<boolean> {
    return this.authRepository.logout();
  }

  toString(): string {
    return storeText([
      ['isLoading', this.isLoading],
      ['config', this.config],
      ['bankIndex', this.bankIndex],
      ['banks', this.banks.slice()],
      ['slipImage', this.slipImage],
      ['banksListSize', this.banksListSize],
      ['phoneLink', this.phoneLink],
      ['lineLink', this.lineLink],
      ['closeTime', this.closeTime],
      ['openTime', this.openTime],
      ['androidVersion', this.androidVersion],
      ['iosVersion', this.iosVersion],
      ['androidUpdateVersion', this.androidUpdateVersion],
      ['iosUpdateVersion', this.iosUpdateVersion],
    ]);
  }

  /** Files the notice; one that got no answer in time fails as `NoticeUnanswered`, unlike a slip upload that did. */
  private async fileNotice(request: RequestMap): Promise<string | null> {
    try {
      return await this.appRepository.addTransfertransaction(request);
    } catch (error) {
      throw error instanceof UnansweredException ? new NoticeUnanswered() : error;
    }
  }

  private failTransfer(logLine: string, message = transferFailedMessage): false {
    debugLog(logLine);
    runInAction(() => {
      this.isLoading = false;
      this.errorStore.setErrorMessage(message);
    });
    return false;
  }
}
