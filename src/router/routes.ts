import type { Route } from '../platform/navigator'

// What each route is opened with and closes with: one line per route, in the order of the route
// table. Record keys are texts; "tenantType", "rentType", "rhType" and "rhrpType" are integers.
// Every key may be absent: a missing or empty record key opens an editor for a new record.
// A route without a result closes with nothing; back always closes with nothing.

type Key = string

/** An editor that closes with true once it has saved. */
type Saves<A extends object> = Route<A, true>

declare module '../platform/navigator/routeMap' {
  interface RouteMap {
    '/appMain': Route
    '/about': Route
    '/splashPage': Route
    '/demo': Route
    '/error': Route
    // {"data": "ok"} after a sign-in ended on this phone (sign-out, company switch).
    '/sign': Route<{ data?: string }>
    '/sign/register': Route
    '/sign/find': Route
    '/room/edit': Saves<{ rhKey?: Key; rhrKey?: Key }>
    '/room/view': Route<{ rhrKey?: Key }>
    '/housing/type/edit': Saves<{ rhTypeId?: Key; rhType?: number; rhKey?: Key }>
    '/housing/type/view': Route
    // A new building answers the key the server gave it.
    '/housing/edit': Route<{ rhKey?: Key }, true | { rhKey: Key }>
    '/housing/view': Route<{ rhKey?: Key }>
    // The room sheet also passes "rriKey", which the wizard does not read.
    '/longLease/edit': Saves<{ rriKey?: Key; rrcKey?: Key; rhKey?: Key; rhrKey?: Key }>
    '/longLease/change': Saves<{ rriKey?: Key; rrcKey?: Key; rhKey?: Key; rhrKey?: Key }>
    '/longLease/renew': Saves<{ rriKey?: Key; rrcKey?: Key; rhKey?: Key; rhrKey?: Key }>
    '/longLease/view': Route<{ rriKey?: Key }>
    '/longLease/List': Route<{ rhrKey?: Key }>
    '/longLease/contract/view': Route<{ rrcKey?: Key }>
    '/longLease/contract/list': Route
    '/longLease/bill/view': Route<{ rrbKey?: Key }>
    '/longLease/bill/list': Route<{ rrcKey?: Key }>
    '/longLease/bill/collect.bill': Saves<{ rriKey?: Key; rrbKey?: Key }>
    // The room sheet also passes "rhrKey", which the page does not read.
    '/longLease/bill/collect.earnest': Saves<{ rrbKey?: Key; rhrKey?: Key }>
    '/longLease/out.rent': Saves<RentOutArgs>
    '/longLease/cost/edit': Saves<{ rrcKey?: Key; tenantType?: number; tenantTypeId?: Key; rhKey?: Key; rhrKey?: Key }>
    '/cost/view': Saves<{ rrcKey?: Key; rhKey?: Key; tenantType?: number }>
    '/tenant/edit': Saves<{ rtrKey?: Key; rentType?: number; rentTypeId?: Key; rhKey?: Key; rhrKey?: Key }>
    // The lease tab also passes "rhrKey", which the page does not read.
    '/tenant/view': Saves<{ rtrKey?: Key; rhKey?: Key; rentType?: number; rhrKey?: Key }>
    // The lease tab also passes "rscId", which the page does not read.
    '/room/property/edit': Saves<{ rhrpKey?: Key; rhrpType?: number; rhrpTypeId?: Key; rpKey?: Key; rhKey?: Key; rhrKey?: Key; rscId?: Key }>
    '/order/view': Saves<{ ruoKey?: Key; rrbKey?: Key; rhKey?: Key }>
    '/order/list': Route
    '/text': Route<{ text?: string; title?: string }, { text: string }>
    '/user/view': Route<{ tuaKey?: Key }>
    '/user/edit': Saves<{ tuaKey?: Key }>
    '/user/auth': Saves<{ tuaKey?: Key }>
    '/user/invite': Route
    // The user centre passes "tuaKey", which the page does not need.
    '/user/pwd': Saves<{ tuaKey?: Key }>
    '/setting': Route
    '/service/work/view': Route
    '/service/work/edit': Route
    '/service/work/list': Route
    '/longLease/bill/uncollectedlist': Route
    '/order/uncollectedlist': Route
    '/longLease/expirelist': Route
    '/longLease/outrentlist': Route
    '/service/audit/list': Route
    '/service/audit/view': Route
    '/service/make/list': Route
    '/service/dispose/list': Route
    '/service/dispose/view': Route
    '/service/suggestion/list': Route
    '/service/suggestion/view': Route
    '/service/message/list': Route
    '/service/message/view': Route
    '/shortReside/edit': Route<ShortResideArgs>
    '/shortReside/view': Route<{ rsrKey?: Key; rhKey?: Key; rhrKey?: Key }>
    '/shortReside/list': Route<{ rhrKey?: Key }>
    '/shortReside/out': Saves<ShortResideArgs>
    '/shortReside/change': Route<ShortResideArgs>
  }
}

/** The check-out application ("status" 0) or its confirmation ("status" 1 with "rsaKey"). */
interface RentOutArgs {
  rsaKey?: Key
  rriKey?: Key
  rrcKey?: Key
  rhrKey?: Key
  rhKey?: Key
  realName?: string
  roomName?: string
  phone?: string
  muaKey?: Key
  status?: number
  /** The lease's end as an integer time stamp. */
  endDate?: number
  rsaIsTreaty?: number
}

interface ShortResideArgs {
  rsrKey?: Key
  rhKey?: Key
  rhrKey?: Key
  rhrTypeId?: Key
}
