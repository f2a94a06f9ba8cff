import { afterEach } from 'vitest'
import { CrmBloc } from '../../../bloc/crm/bloc'
import { DataDetailBloc } from '../../../bloc/dataDetail/bloc'
import { MemberBloc } from '../../../bloc/member/bloc'
import { RentContractBloc } from '../../../bloc/rentContract/bloc'
import type { LeaseWizard } from './wizardPage'
import type { WizardPorts } from './signWizard'

/** The toasts a wizard showed and the buildings of the signings it reported. */
export interface Seen {
  warnings: string[]
  successes: string[]
  signed: string[]
}

interface BenchOptions {
  enums: Record<string, Record<string, string>>
  payWays: Array<{ key: string; name: string }>
}

/** A further container a wizard hears, already subscribed. */
export interface Heard {
  unsubscribe(): void
  close(): void
}

export function hear<S>(bloc: { subscribe(l: (s: S) => void): () => void; close(): void }, handler: (s: S) => void): Heard {
  return { unsubscribe: bloc.subscribe(handler), close: () => bloc.close() }
}

/**
 * Lease wizards on live containers and the stand-in, with fixed reference lists, their toasts and
 * signings written down; every container is closed after each test.
 */
export function useWizardBench({ enums, payWays }: BenchOptions) {
  let closers: Array<() => void> = []
  afterEach(() => {
    for (const c of closers) c()
    closers = []
  })

  /**
   * `make` builds the wizard from the shared ports; `listen` names the further containers it hears
   * (see `hear`) and whether it hears the client container.
   */
  return function open<W extends LeaseWizard>(
    make: (ports: WizardPorts) => W,
    listen: { crm?: boolean; more?: (w: W) => Heard[] } = {},
  ): { w: W; seen: Seen } {
    const blocs = { rent: new RentContractBloc(), member: new MemberBloc(), detail: new DataDetailBloc(), crm: new CrmBloc() }
    const seen: Seen = { warnings: [], successes: [], signed: [] }
    const w = make({
      ...blocs,
      lookups: { enumValue: (n) => Promise.resolve(enums[n] ?? null), dictValue: () => Promise.resolve(payWays) },
      loading: { show: () => undefined, dismiss: () => undefined },
      tips: { warning: (t) => seen.warnings.push(t), success: (t) => seen.successes.push(t) },
      signed: (rhKey) => seen.signed.push(rhKey),
      isAlive: () => true,
    })
    const more = listen.more?.(w) ?? []
    const subs = [
      blocs.rent.subscribe((s) => w.onRentState(s)),
      blocs.member.subscribe((s) => w.onMemberState(s)),
      blocs.detail.subscribe((s) => w.onDetailState(s)),
      ...(listen.crm === false ? [] : [blocs.crm.subscribe((s) => w.onCrmState?.(s))]),
      ...more.map((h) => () => h.unsubscribe()),
    ]
    closers.push(() => {
      subs.forEach((u) => u())
      ;[...Object.values(blocs), ...more].forEach((b) => b.close())
    })
    return { w, seen }
  }
}
