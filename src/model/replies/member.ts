import type { Labels, Reply } from '../json'

/** A member account of a tenant or guest, as the tenant, lease and stay pages read it. */
export type MemberRecord = Reply<'muaKey' | 'muaId' | 'realName' | 'phone' | 'idCard' | 'mudIdType' | 'auth'>

/** The member accounts registered with a phone number: member key → label, in the server's order. */
export type MemberMapReply = Labels
