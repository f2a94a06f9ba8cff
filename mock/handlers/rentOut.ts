/*
 * Handles check-out applications for leases: filing, confirming and withdrawing. Filing moves a
 * running lease to 4, confirming ends it and frees the room, and withdrawing puts it back to
 * running. The application's status and its rsaCancel flag together tell whether it is still open,
 * and both must be tested before acting on it.
 */
import { api, fail, ok, text } from '../kit'
import { newKey, table } from '../db'
import type { SurrenderApplyRow } from '../seed/rentOut'
import { byKey, copy, isInt, isText, keysComplaint } from '../seed/rowsAndOrders'
import { APPLY_KEYS } from '../wire/rentOut'


const APPLIED = 0
const CONFIRMED = 1
/** Lease states touched here: 1 running, 3 ended, 4 check-out applied. */
const RUNNING = 1
const ENDED = 3
const OUT_APPLIED = 4

export const handlers = [
  // One path for a new application (status 0) and for its confirmation (status 1).
  api('post', 'rental/surrenderapply/add_apply', ({ body }) => {
    const bad = keysComplaint(body, APPLY_KEYS)
    if (bad) return bad
    if (!isInt(body.rsaDate) || ![0, 1].includes(Number(body.rsaIsTreaty)) || !isText(body.rsaDescribe)) return fail('参数错误')
    const lease = byKey('rentInfo', 'rriKey', body.rriId)
    // The contract and room sent must be those of the lease, so a form filled in for another
    // contract or room is refused.
    if (!lease || lease.rrcId !== body.rrcId || lease.rhrId !== body.rhrId) return fail('租约不存在')
    if (Number(body.rsaStatus) === APPLIED) {
      if (text(body.rsaKey) !== '') return fail('参数错误')
      // Filing sets the lease to 4, so a second application for the same lease is refused here
      // while the first is open.
      if (Number(lease.rriStatus) !== RUNNING) return fail('该租约不能申请退租')
      // The key and the cancel flag come after the copied body and win over values sent in it.
      const row = { ...copy(body), rsaKey: newKey('SA'), rsaCancel: 0 } as SurrenderApplyRow
      table('surrenderApply').push(row)
      lease.rriStatus = OUT_APPLIED
      return ok(row.rsaKey)
    }
    if (Number(body.rsaStatus) !== CONFIRMED) return fail('参数错误')
    const apply = byKey('surrenderApply', 'rsaKey', body.rsaKey)
    if (!apply || apply.rriId !== lease.rriKey) return fail('退租申请不存在')
    if (Number(apply.rsaStatus) !== APPLIED || Number(apply.rsaCancel) === 1) return fail('该申请已处理')
    // The body's rsaStatus, checked to be 1, is copied along, and this closes the application: a
    // later confirmation or withdrawal fails its status test.
    Object.assign(apply, copy(body))
    lease.rriStatus = ENDED
    const contract = byKey('rentContract', 'rrcKey', lease.rrcId)
    if (contract) contract.rrcStatus = 2
    const room = byKey('room', 'rhrKey', lease.rhrId)
    if (room) room.rhrStatus = 1
    return ok(apply.rsaKey)
  }),

  api('get', 'rental/surrenderapply/cancel_apply', ({ query }) => {
    const apply = byKey('surrenderApply', 'rsaKey', query.key)
    if (!apply) return fail('退租申请不存在')
    if (Number(apply.rsaStatus) !== APPLIED || Number(apply.rsaCancel) === 1) return fail('该申请已处理，不能撤回')
    // The withdrawn application stays in the table with status 0, so the flag alone tells it from
    // an open one.
    apply.rsaCancel = 1
    const lease = byKey('rentInfo', 'rriKey', apply.rriId)
    // Only a lease still waiting for check-out returns to running; one in another state is not
    // revived.
    if (lease && Number(lease.rriStatus) === OUT_APPLIED) lease.rriStatus = RUNNING
    return ok(true)
  }),
]
