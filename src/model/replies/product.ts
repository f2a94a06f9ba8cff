import type { Reply } from '../json'

/** A product of the catalogue, as the stock-take of a room item reads it. */
export type ProductRecord = Reply<'rpKey' | 'rpTitle' | 'rscId' | 'rpImage' | 'rpDataUnit'>

/** A node of the product category tree: searched by its key, named with its parent's name. */
export type ProductCategoryRecord = Reply<'key' | 'parentKey' | 'name', { children: readonly ProductCategoryRecord[] }>
