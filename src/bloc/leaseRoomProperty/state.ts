import { BaseSucceed } from '../baseState'

export class RoomPropertyState extends BaseSucceed {}
