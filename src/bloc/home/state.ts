import { BaseSucceed } from '../baseState'

export class HomeState extends BaseSucceed {}
