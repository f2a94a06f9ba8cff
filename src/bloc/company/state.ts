import { BaseSucceed } from '../baseState'

/** The successes of CompanyBloc by tag. */
export type CompanyPayloads = {
  companyList: unknown[] | undefined
  defaultCompany: unknown
}

export class CompanyState<K extends keyof CompanyPayloads = keyof CompanyPayloads> extends BaseSucceed<CompanyPayloads[K], K> {}
