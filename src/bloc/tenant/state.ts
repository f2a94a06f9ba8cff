import { BaseSucceed } from '../baseState'

export class TenantState extends BaseSucceed {}
