import { BaseSucceed } from '../baseState'

export class RentCostState extends BaseSucceed {}
