import { asJsonObject, optionalText } from '../../models/json_readers';

/** One sum line of the sales report: the shop's net income for the period. */
export class ReportSum {
  constructor(readonly storeNetIncome: string | null) {}

  static fromJson(json: unknown): ReportSum {
    return new ReportSum(optionalText(asJsonObject(json, 'ReportSum'), 'store_net_income'));
  }
}
