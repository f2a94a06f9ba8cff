import { BaseSucceed } from '../baseState'

export class RentContractState extends BaseSucceed {}
