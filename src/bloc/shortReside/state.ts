import { BaseSucceed } from '../baseState'

export class ShortResideState extends BaseSucceed {}
