import type { Reply } from '../json'

/** The signed-in staff member's own record, as the profile, edit and verification pages read it. */
export type UserRecord = Reply<
  | 'pacuNumber'
  | 'pauaUserName'
  | 'paudNickName'
  | 'pauaPhone'
  | 'pauaEmail'
  | 'pudContactAddress'
  | 'paudPortrait'
  | 'pudPersonalPositive'
  | 'paudRealName'
  | 'pudIdCard'
  | 'pudSex'
  | 'pudAge'
  | 'pacuIsAdmin'
  | 'pdId'
  | 'ppId'
  | 'ptId'
  | 'pjId'
  | 'paudOuthStatus'
>

/** The upload token of the cloud object store, as the picture upload reads it. */
export type UploadTokenReply = Reply<'token'>
