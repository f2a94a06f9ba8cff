import { BaseSucceed } from '../baseState'

export class MemberState extends BaseSucceed {}
