/*
 * Ties the tag of a CompanyState to the type of its data, so that naming the tag fixes the
 * payload.
 */
import { BaseSucceed } from '../baseState'
import type { CompanyRecord } from '../../model/replies/company'

/** The successes of CompanyBloc by tag. */
export type CompanyPayloads = {
  companyList: CompanyRecord[] | undefined
  defaultCompany: unknown
}

export class CompanyState<K extends keyof CompanyPayloads = keyof CompanyPayloads> extends BaseSucceed<CompanyPayloads[K], K> {}
