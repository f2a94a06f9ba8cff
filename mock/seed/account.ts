/** The staff user's own record and the companies the user works for. */
import { registerSeed, type Account } from '../db'
import './session'

export type StaffUserRow = {
  pauaKey: string
  pacuIsAdmin: number
  pacuNumber: string
  pauaUserName: string
  pauaPhone: string
  pauaEmail: string
  paudNickName: string
  paudRealName: string
  paudPortrait: string
  paudPhone: string
  paudOuthStatus: number
  pudIdCard: string
  pudSex: string
  pudAge: string
  pudContactAddress: string
  pudPersonalPositive: string
  pdId: string
  ppId: string
  ptId: string
  pjId: string
}

/** A company; its id is a decimal text. */
export type CompanyRow = { id: string; tcName: string; tcShortName: string; tcApproveWay: number }

declare module '../db' {
  interface Tables {
    staffUser: StaffUserRow[]
    company: CompanyRow[]
  }
}

/** The plain staff record of an account, as a new account gets it on first use. */
export function blankStaff(account: Account): StaffUserRow {
  return {
    pauaKey: account.key,
    pacuIsAdmin: 0,
    pacuNumber: '',
    pauaUserName: account.phone,
    pauaPhone: account.phone,
    pauaEmail: '',
    paudNickName: account.nickName,
    paudRealName: account.realName,
    paudPortrait: account.portrait,
    paudPhone: account.phone,
    paudOuthStatus: 0,
    pudIdCard: '',
    pudSex: '',
    pudAge: '',
    pudContactAddress: '',
    pudPersonalPositive: '',
    pdId: '',
    ppId: '',
    ptId: '',
    pjId: '',
  }
}

registerSeed((d) => {
  const user = [...d.accounts.values()].find((a) => a.key === 'U1001')
  d.tables.staffUser = user
    ? [
        {
          ...blankStaff(user),
          pacuNumber: 'A0001',
          pauaEmail: 'zhouming@example.com',
          pudSex: '1',
          pudAge: '32',
          pudContactAddress: '江城市滨河路88号',
          pdId: '运营部',
          ppId: '一组',
          ptId: '店长',
          pjId: '租赁管家',
        },
      ]
    : []

  // The second company has no short name and the third no name at all.
  d.tables.company = [
    { id: '1', tcName: '江城晨曦公寓管理有限公司', tcShortName: '晨曦公寓', tcApproveWay: 1 },
    { id: '2', tcName: '滨江商务物业服务有限公司', tcShortName: '', tcApproveWay: 0 },
    { id: '3', tcName: '', tcShortName: '', tcApproveWay: 0 },
  ]
})
