import { asJsonObject, listOrEmpty, optionalBool } from '../../models/json_readers';
import { Report } from '../../models/report';
import { safeJson } from '../../../utils/redact';
import { ReportSum } from './report_sum';

/** The sales report reply: order lines and sum lines, each empty when missing. */
export class ReportResponse {
  constructor(
    readonly status: boolean | null,
    readonly data: Report[],
    readonly sum: ReportSum[],
  ) {}

  static fromJson(json: unknown): ReportResponse {
    const reply = asJsonObject(json, 'ReportResponse');
    return new ReportResponse(
      optionalBool(reply, 'status'),
      listOrEmpty(reply, 'data', Report.fromJson),
      listOrEmpty(reply, 'sum', ReportSum.fromJson),
    );
  }

  /** The log form; the lines are printed redacted (they hold the order passwords). */
  toString(): string {
    return `ReportResponse{status: ${String(this.status)}, data: ${safeJson(this.data)}, sum: ${safeJson(this.sum)}}`;
  }
}
