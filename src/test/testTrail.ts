import { beforeEach, vi } from 'vitest'
import { issueToken } from '../../mock/kit'
import { HttpUtil } from '../service/HttpUtil'
import { BaseEnd, BaseFailing, BaseInitial, BaseSucceed, type BaseState } from '../bloc/baseState'
import { quiet } from './quiet'

interface Container {
  add(event: object): void
  subscribe(listener: (s: BaseState) => void): () => void
}

interface Closable extends Container {
  close(): void
}

type Done = (s: BaseState) => boolean

/** A state as a short text: "Init", "<tag>" for a success, "Fail:<message>", "End" or "End:<tag>". */
export function label(s: BaseState): string {
  if (s instanceof BaseInitial) return 'Init'
  if (s instanceof BaseFailing) return `Fail:${s.message}`
  if (s instanceof BaseEnd) return s.tag ? `End:${s.tag}` : 'End'
  if (s instanceof BaseSucceed) return s.tag as string
  return '?'
}

/** As `label`, but a success reads "<state class>:<tag>", so a success of the wrong class shows. */
export function classLabel(s: BaseState): string {
  return s instanceof BaseSucceed ? `${s.constructor.name}:${s.tag}` : label(s)
}

/** Records every state a container emits from now on. */
export function record(bloc: Container): BaseState[] {
  const states: BaseState[] = []
  bloc.subscribe((s) => states.push(s))
  return states
}

/** Waits until a state satisfies `done`, then a little longer so a stray late state would show. */
export async function settle(states: BaseState[], done: Done = (s) => s instanceof BaseEnd): Promise<void> {
  await vi.waitFor(() => {
    if (!states.some(done)) throw new Error(`still waiting; seen ${states.map(label).join(', ')}`)
  })
  // Later states of the same work (a second success, an end) come before the app is quiet.
  await quiet()
}

/** Adds one event and answers the states it produced; states of later events on the same container are not added. */
export async function run(bloc: Container, event: object, done?: Done): Promise<BaseState[]> {
  const states: BaseState[] = []
  const stop = bloc.subscribe((s) => states.push(s))
  bloc.add(event)
  try {
    await settle(states, done)
  } finally {
    stop()
  }
  return states
}

/** Makes a container, runs one event on it and closes it. */
export async function runFresh(make: () => Closable, event: object, done?: Done): Promise<BaseState[]> {
  const bloc = make()
  try {
    return await run(bloc, event, done)
  } finally {
    bloc.close()
  }
}

/** The payload of the first success among the states; a run without one fails the test. */
export function successData(states: BaseState[]): unknown {
  const success = states.find((s) => s instanceof BaseSucceed)
  if (!success) throw new Error(`no success; seen ${states.map(label).join(', ')}`)
  return success.data
}

/** Signs the seeded user in before each test; call it after useStandIn() so the token belongs to the fresh world. */
export function useSignedIn(userKey = 'U1001'): void {
  beforeEach(() => {
    HttpUtil.instance.setToken(issueToken(userKey))
  })
}
