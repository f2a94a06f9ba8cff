import { BaseSucceed } from '../baseState'

export class StatisticalDataState extends BaseSucceed {}
