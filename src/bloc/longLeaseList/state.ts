import { BaseSucceed } from '../baseState'

export class LongLeaseListState extends BaseSucceed {}
