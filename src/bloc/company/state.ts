import { BaseSucceed } from '../baseState'

export class CompanyState extends BaseSucceed {}
