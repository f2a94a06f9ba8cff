import { BaseSucceed } from '../baseState'

export class ShortResideListState extends BaseSucceed {}
