import { BaseSucceed } from '../baseState'

export class DataDetailState extends BaseSucceed {}
