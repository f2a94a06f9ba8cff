import { BaseSucceed } from '../baseState'

export class RentBillState extends BaseSucceed {}
