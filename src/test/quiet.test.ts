/*
 * Checks when `quiet` resolves, using the request log as evidence of what was sent. The chains are
 * started without being awaited, so the expectations hold only if `quiet` itself waited.
 */
import { describe, expect, it } from 'vitest'
import { requestLog, useStandIn } from '../../mock/node'
import { holdNextAnswer } from './heldReply'
import { quiet } from './quiet'

useStandIn()

const ask = (path: string) => fetch(`http://dev.morrowen.local/api/${path}`).then((r) => r.text())
const paths = () => requestLog.map((r) => r.path)

describe('quiet', () => {
  it('waits until a chain of requests, each started by the answer before, has run out', async () => {
    void ask('x/one')
      .then(() => ask('x/two'))
      .then(() => ask('x/three'))
    await quiet()
    expect(paths()).toEqual(['x/one', 'x/two', 'x/three'])
  })

  it('does not wait for an answer the test holds, and waits for what its release starts', async () => {
    const held = holdNextAnswer('x/one')
    void ask('x/one').then(() => ask('x/two'))
    // The first request is logged but its answer is held, so "x/two" cannot have started yet.
    await quiet()
    expect(paths()).toEqual(['x/one'])
    await held.release()
    await quiet()
    expect(paths()).toEqual(['x/one', 'x/two'])
  })
})
