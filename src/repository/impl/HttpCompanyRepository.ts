/*
 * Fetches the company list and switches company through `call`; failures pass to the caller.
 */
import { api, call } from '../endpoints'
import type { CompanyRepository } from '../CompanyRepository'

export class HttpCompanyRepository implements CompanyRepository {
  getCompanyList() {
    return call(api.company.getCompanyList)
  }

  setCompany(pcId: number) {
    return call(api.company.setCompany, { pcId })
  }
}
