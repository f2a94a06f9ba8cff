import { BaseSucceed } from '../baseState'

export class RoomState extends BaseSucceed {}
