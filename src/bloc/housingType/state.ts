import { BaseSucceed } from '../baseState'

export class HousingTypeState extends BaseSucceed {}
