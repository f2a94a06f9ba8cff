import type { Reply } from '../json'

/** The reply of a sign-in: the signed-in user's record, kept whole as the stored user; its token signs every request. */
export type SignInReply = Reply<'appToken'>
