/** The paging request as it is sent, keys in this order. */
export type PageDataBody = {
  page: number
  rows: number
  records: number
  sidx: string
  sord: string
  param: Record<string, unknown>
  gridKey: string
}

/** The paging request record. */
export class PageData {
  rows = 20
  records = 0
  sidx = 'id'
  sord = 'desc'
  param: Record<string, unknown> = {}
  gridKey = 'grid_rent_info_key'

  constructor(public page: number) {}

  toJson(): PageDataBody {
    return {
      page: this.page,
      rows: this.rows,
      records: this.records,
      sidx: this.sidx,
      sord: this.sord,
      param: this.param,
      gridKey: this.gridKey,
    }
  }
}
