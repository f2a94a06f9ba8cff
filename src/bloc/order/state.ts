import { BaseSucceed } from '../baseState'

export class OrderState extends BaseSucceed {}
