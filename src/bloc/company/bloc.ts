import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { CompanyRepository } from '../../repository/CompanyRepository'
import { HttpCompanyRepository } from '../../repository/impl/HttpCompanyRepository'
import { endSignIn } from '../auth/bloc'
import { CompanyList, DefaultCompany, type CompanyEvent } from './event'
import { CompanyState, type CompanyPayloads } from './state'

type Emit = StateEmitter<CompanyPayloads>

/** The staff member's companies, for the main screen's drawer. */
export class CompanyBloc extends BaseBloc<CompanyEvent, CompanyPayloads> {
  constructor(private readonly repo: CompanyRepository = new HttpCompanyRepository()) {
    super()
    this.on(CompanyList, this._onCompanyList)
    this.on(DefaultCompany, this._onDefaultCompany)
  }

  private readonly _onCompanyList = (_event: CompanyList, emit: Emit) =>
    this.request(emit, () => this.repo.getCompanyList(), (data) => new CompanyState('companyList', data))

  /**
   * A switch ends the sign-in: the token of the old company is forgotten before the page hears
   * of the switch, so nothing sent afterwards carries it and the next start does not sign back in.
   */
  private readonly _onDefaultCompany = async (event: DefaultCompany, emit: Emit) => {
    this.emitLoading(emit)
    const result = await this.safeRequest(() => this.repo.setCompany(event.id))
    if (result.status) await endSignIn()
    if (this.isClosed) return
    if (result.status) emit(new CompanyState('defaultCompany', result.data))
    else this.emitFail(emit, result.msg)
    this.emitEnd(emit)
  }
}
