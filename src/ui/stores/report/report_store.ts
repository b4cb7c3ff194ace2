import { action, computed, makeObservable } from 'mobx';
import type { Report } from '../../../data/models/report';
import type { AppRepository } from '../../../data/repositories/app_repository';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { ReportResponse } from '../../../data/remote/response/report_response';
import { debugLog } from '../../../utils/debug_log';
import { localDayText } from '../../../utils/local_date_text';
import { observableList, observeFields, replaceList } from '../store_helpers';
import { errorText, storeText } from '../store_text';

/** The summary a failed or refused report shows; "0" stands only before the first report. */
const failedSummary = '0.00';

/** The report range's dates are sent as year-month-day of the local calendar, without leading zeros. */
export const reportDateText = localDayText;

/**
 * The sales report of the signed-in shop for a date range, and its two e-mail
 * exports. The report's answer is applied outside any action, so the screen
 * sees the list emptied, then filled, then the new summary, one by one.
 */
export class ReportStore {
  startDate: Date | null = null;
  endDate: Date | null = null;
  readonly reportList = observableList<Report>();
  /** The shop's net income over the range, exactly as the server wrote it. */
  summary: string | null = '0';

  /** Bumped by `clear`, so that a report asked for by the previous account is dropped. */
  private session = 0;

  constructor(
    readonly appRepository: AppRepository,
    readonly authRepository: AuthRepository,
  ) {
    observeFields(this, ['startDate', 'endDate', 'summary']);
    makeObservable(this, {
      reportSize: computed,
      startDateStr: computed,
      endDateStr: computed,
      setDate: action,
      startFromToday: action,
      getReport: action,
      clear: action,
    });
  }

  get reportSize(): number {
    return this.reportList.length;
  }

  get startDateStr(): string {
    return reportDateText(this.startDate);
  }

  get endDateStr(): string {
    return reportDateText(this.endDate);
  }

  /** "start" sets the first day of the range; any other type the last. */
  setDate(date: Date, type: string): void {
    if (type === 'start') this.startDate = date;
    else this.endDate = date;
  }

  /** Sets both ends of the range to today; the last report's lines and summary stay. */
  startFromToday(): void {
    this.startDate = new Date();
    this.endDate = new Date();
  }

  /** Starts the report for the range and returns before the answer; the last answer to arrive wins. */
  getReport(): void {
    const session = this.session;
    this.appRepository.getReport(this.startDateStr, this.endDateStr).then(
      (response) => {
        if (session === this.session) this.applyReport(response);
      },
      (error: unknown) => {
        if (session !== this.session) return;
        this.showFailedReport();
        debugLog(`getReport error : ${errorText(error)}`);
      },
    );
  }

  /**
   * Has the server e-mail the report of the range now shown to the owner's address.
   * Resolves true only when the server accepted; a refused profile, a profile without
   * an e-mail address, a refusal and a failed call all resolve false (failures are logged).
   */
  async sendExportemail(): Promise<boolean> {
    return this.sendToOwner('sendExportemail', (email) =>
      this.appRepository.sendExportemail(email, this.startDateStr, this.endDateStr),
    );
  }

  /** Has the server e-mail one order's detail to the owner; resolves as `sendExportemail`. */
  async sendOrderExportemail(orderId: string): Promise<boolean> {
    return this.sendToOwner('sendOrderExportemail', (email) => this.appRepository.sendOrderExportemail(email, orderId));
  }

  /** Forgets the last report at sign-out, so the next account never sees it. */
  clear(): void {
    this.session += 1;
    this.reportList.clear();
    this.summary = '0';
  }

  toString(): string {
    return storeText([
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['reportList', this.reportList.slice()],
      ['summary', this.summary],
      ['reportSize', this.reportSize],
      ['startDateStr', this.startDateStr],
      ['endDateStr', this.endDateStr],
    ]);
  }

  // Runs outside any action on purpose: each write below is observed on its own.
  private applyReport(response: ReportResponse): void {
    if (response.status === true) {
      replaceList(this.reportList, response.data);
      const first = response.sum[0];
      if (first === undefined) {
        this.showFailedReport();
        debugLog('getReport error : the report has no sum line');
        return;
      }
      this.summary = first.storeNetIncome;
      return;
    }
    this.showFailedReport();
    if (response.status !== false) debugLog('getReport error : the report has no status');
  }

  private showFailedReport(): void {
    this.reportList.clear();
    this.summary = failedSummary;
  }

  private async sendToOwner(
    name: string,
    send: (email: string) => Promise<boolean | null>,
  ): Promise<boolean> {
    try {
      const profile = await this.authRepository.getRestaurantDetail();
      if (profile === null) return false;
      const email = profile.locationOwnEmail;
      if (email === null || email === undefined || email.trim() === '') {
        debugLog(`${name} : the shop profile has no owner e-mail, nothing sent`);
        return false;
      }
      return (await send(email)) === true;
    } catch (error) {
      debugLog(`${name} error : ${errorText(error)}`);
      return false;
    }
  }
}
