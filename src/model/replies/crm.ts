import type { Labels } from '../json'

/** The clients of a source type, or those a phone search found: client key → label. */
export type ClientMapReply = Labels

/** The needs one client registered in one building: need key → label. */
export type ClientNeedMapReply = Labels
