import { HttpDataService } from '../../service/HttpDataService'
import { ReportTo } from '../../model/vo/ReportTo'
import type { StatisticalDataRepository } from '../StatisticalDataRepository'
import type { Json } from '../../model/json'

const ROOT = 'rental/operatingstatistics/'

function reportList(report: ReportTo) {
  return HttpDataService.postJsonData<unknown[]>(`${ROOT}get_general_report_list`, report.toJson())
}

export class HttpStatisticalDataRepository implements StatisticalDataRepository {
  getCountNgTotalData(rhKey: string) {
    return HttpDataService.postJsonData<Json>(`${ROOT}get_count_ng_total_data`, { rhKey })
  }

  getCountLongData(rhKey: string, dateType: number, dateValue: string, num: number, type: number) {
    return HttpDataService.postJsonData<Json>(`${ROOT}get_count_long_data`, { dateType, dateValue, num, rhKey, type })
  }

  getHomeBacklogData(rhKey: string) {
    const report = new ReportTo({ rhKey, procName: 'housing_backlog_data_tag' })
    return HttpDataService.postJsonData<Json>(`${ROOT}get_general_report_data`, report.toJson())
  }

  getExpireRentList(rhKey: string, days: number) {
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
