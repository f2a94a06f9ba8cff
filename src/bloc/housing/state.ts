import { BaseSucceed } from '../baseState'

export class HousingState extends BaseSucceed {}
