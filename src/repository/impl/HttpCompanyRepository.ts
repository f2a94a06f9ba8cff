import { HttpDataService } from '../../service/HttpDataService'
import type { CompanyRepository } from '../CompanyRepository'

export class HttpCompanyRepository implements CompanyRepository {
  getCompanyList() {
    return HttpDataService.getJsonData<unknown[]>('admin/user/get_company_list')
  }

  setCompany(pcId: number) {
    return HttpDataService.getJsonData('admin/user/set_switcher', { pcId })
  }
}
