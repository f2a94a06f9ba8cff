import { BaseSucceed } from '../baseState'

export class ProductState extends BaseSucceed {}
