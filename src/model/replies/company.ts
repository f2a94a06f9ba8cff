import type { Reply } from '../json'

/** A company the staff member works for, as the drawer's company sheet lists it. */
export type CompanyRecord = Reply<'id' | 'tcShortName' | 'tcName' | 'tcApproveWay'>

/** The signed-in staff member as the sign-in stored them, as the drawer and the user centre read them. */
export type StaffMember = Reply<'key' | 'nickName' | 'realName' | 'phone' | 'portrait' | 'dbId'>
