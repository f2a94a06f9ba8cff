export { SqliteDatabase, type Row, type Values, type Transaction, type OpenOptions } from './SqliteDatabase'
export { loadSqlJs } from './sqlJs'
