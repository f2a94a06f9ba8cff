import { BaseSucceed } from '../baseState'

export class CrmState extends BaseSucceed {}
