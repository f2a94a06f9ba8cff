import type { TaskResult } from '../model/vo/TaskResult'

/** The companies a staff member works for, and the switch between them. */
export interface CompanyRepository {
  getCompanyList(): Promise<TaskResult<unknown[]>>
  setCompany(pcId: number): Promise<TaskResult>
}
