import { vi } from 'vitest'
import { BaseEnd, BaseFailing, BaseInitial, BaseSucceed, type BaseState } from '../baseState'

interface Container {
  add(event: object): void
  subscribe(listener: (s: BaseState) => void): () => void
}

/** A state as a short text: "Init", "<tag>" for a success, "Fail:<message>", "End" or "End:<tag>". */
export function label(s: BaseState): string {
  if (s instanceof BaseInitial) return 'Init'
  if (s instanceof BaseFailing) return `Fail:${s.message}`
  if (s instanceof BaseEnd) return s.tag ? `End:${s.tag}` : 'End'
  if (s instanceof BaseSucceed) return s.tag
  return '?'
}

/** Records every state a container emits from now on. */
export function record(bloc: Container): BaseState[] {
  const states: BaseState[] = []
  bloc.subscribe((s) => states.push(s))
  return states
}

/** Waits until a state satisfies `done`, then a little longer so a stray late state would show. */
export async function settle(states: BaseState[], done: (s: BaseState) => boolean = (s) => s instanceof BaseEnd): Promise<void> {
  await vi.waitFor(() => {
    if (!states.some(done)) throw new Error(`still waiting; seen ${states.map(label).join(', ')}`)
  })
  await new Promise((r) => setTimeout(r, 30))
}

/** Adds one event and answers the labels of the states it produced. */
export async function run(bloc: Container, event: object, done?: (s: BaseState) => boolean): Promise<BaseState[]> {
  const states = record(bloc)
  bloc.add(event)
  await settle(states, done)
  return states
}
