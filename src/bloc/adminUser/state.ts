import { BaseSucceed } from '../baseState'

export class UserState extends BaseSucceed {}
