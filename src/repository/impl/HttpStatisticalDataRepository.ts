/*
 * Fetches counts and reports for a building. The two count methods have endpoints of their own,
 * while the reports go through general endpoints where procName selects the report. The list
 * reports share reportList, so they differ just in the ReportTo they build.
 */
import { api, call } from '../endpoints'
import { ReportTo } from '../../model/vo/ReportTo'
import type { StatisticalDataRepository } from '../StatisticalDataRepository'

function reportList(report: ReportTo) {
  return call(api.statisticalData.getGeneralReportList, report.toJson())
}

export class HttpStatisticalDataRepository implements StatisticalDataRepository {
  getCountNgTotalData(rhKey: string) {
    return call(api.statisticalData.getCountNgTotalData, { rhKey })
  }

  getCountLongData(rhKey: string, dateType: number, dateValue: string, num: number, type: number) {
    // Fields are matched by name, so their order may differ from the parameters. dateType, num and
    // type are all numbers and easy to swap at the call.
    return call(api.statisticalData.getCountLongData, { dateType, dateValue, num, rhKey, type })
  }

  getHomeBacklogData(rhKey: string) {
    const report = new ReportTo({ rhKey, procName: 'housing_backlog_data_tag' })
    // The backlog uses getGeneralReportData, not the list endpoint behind reportList.
    return call(api.statisticalData.getGeneralReportData, report.toJson())
  }

  getExpireRentList(rhKey: string, days: number) {
    // The number of days travels in the general "num" field.
    return reportList(new ReportTo({ rhKey, procName: 'housing_expire_rent_list_tag', num: days }))
  }

  getNotOrderList(rhKey: string) {
    return reportList(new ReportTo({ rhKey, procName: 'housing_not_order_list_tag' }))
  }

  getNotRentBillList(rhKey: string) {
    return reportList(new ReportTo({ rhKey, procName: 'housing_not_bill_list_tag' }))
  }

  getOutRentList(rhKey: string, status: number) {
    return reportList(new ReportTo({ rhKey, procName: 'housing_out_rent_list_tag', status }))
  }
}
