import { BaseSucceed } from '../baseState'

export class RentOutState extends BaseSucceed {}
