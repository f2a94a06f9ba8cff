import { StayUser } from '../../model/short/StayUser'

/** What a guest dialog holds when it is saved. */
export interface GuestDraft {
  phone: string
  name: string
  idCard: string
  idCardType: number
  /** The member key; an edit keeps the guest's own. */
  userId: string
}

/** The keys a new or edited guest takes from its selector and room. */
export interface GuestKeys {
  rhKey: string
  rhrKey: string
  rsrrKey: string
  rsrKey: string
}

const MAIN = 1

// The guest lists below never change the list or the guests they are given: a guest whose mark
// changes is replaced by a copy, so a room's list only ever changes by being replaced.

const hasMain = (list: readonly StayUser[]) => list.some((g) => g.type === MAIN)

function marked(g: StayUser, type: number): StayUser {
  if (g.type === type) return g
  const copy = g.clone()
  copy.type = type
  return copy
}

function build(draft: GuestDraft, keys: GuestKeys, type: number, userId: string): StayUser {
  return new StayUser({
    rtrKey: '',
    rhKey: keys.rhKey,
    rhrKey: keys.rhrKey,
    rsrrKey: keys.rsrrKey,
    rsrKey: keys.rsrKey,
    userId,
    phone: draft.phone,
    name: draft.name,
    idCard: draft.idCard,
    type,
    idCardType: draft.idCardType,
  })
}

/** Whether a guest added now becomes the main guest: only while the room has none. */
export function addsMainGuest(list: readonly StayUser[]): boolean {
  return !hasMain(list)
}

/** Appends a new guest; the first guest of a room without a main guest becomes main. */
export function addGuest(list: readonly StayUser[], draft: GuestDraft, keys: GuestKeys): StayUser[] {
  const main = addsMainGuest(list)
  const rest = main ? list.map((g) => marked(g, 0)) : [...list]
  return [...rest, build(draft, keys, main ? MAIN : 0, draft.userId)]
}

/** Replaces the guest at `i`: its record key is emptied, its member key and its mark are kept. */
export function editGuest(list: readonly StayUser[], i: number, draft: GuestDraft, keys: GuestKeys): StayUser[] {
  const old = list[i]
  if (!old) return [...list]
  const main = old.type === MAIN
  const next = main ? list.map((g) => marked(g, 0)) : [...list]
  next[i] = build(draft, keys, main ? MAIN : 0, old.userId)
  return next
}

/** Removes the guest at `i`; when it was the main guest, the first one left takes the mark. */
export function removeGuest(list: readonly StayUser[], i: number): StayUser[] {
  const gone = list[i]
  const next = list.filter((_, k) => k !== i)
  if (gone?.type === MAIN && next.length > 0 && !hasMain(next)) next[0] = marked(next[0]!, MAIN)
  return next
}

/** Makes the guest at `i` the one main guest. */
export function makeMainGuest(list: readonly StayUser[], i: number): StayUser[] {
  if (!list[i]) return [...list]
  return list.map((g, k) => marked(g, k === i ? MAIN : 0))
}
