import type { TaskResult } from '../model/vo/TaskResult'
import type { CompanyRecord } from '../model/replies/company'

/** The companies a staff member works for, and the switch between them. */
export interface CompanyRepository {
  getCompanyList(): Promise<TaskResult<CompanyRecord[]>>
  setCompany(pcId: number): Promise<TaskResult>
}
