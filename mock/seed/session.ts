/** The sign-in account of the tests (phone, password and SMS code in db.ts). */
import { registerSeed, TEST_PASSWORD, TEST_PHONE, TEST_SMS } from '../db'

registerSeed((d) => {
  d.accounts.set(TEST_PHONE, {
    key: 'U1001',
    dbId: '1',
    phone: TEST_PHONE,
    password: TEST_PASSWORD,
    nickName: '小周',
    realName: '周明',
    portrait: '',
  })
  d.smsCodes.set(TEST_PHONE, TEST_SMS)
})
