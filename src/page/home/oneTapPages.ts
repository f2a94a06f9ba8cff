import { afterStartUp } from '../../platform/afterStartUp'
import { Navigator, type RouteName } from '../../platform/navigator'

/**
 * The pages one tap away from the main screen: the dashboard's shortcuts, the room tab, the
 * sheets of a room tile, the lease list and the user centre. Their code is fetched ahead, so the
 * first opening of each costs what a later one does.
 */
export const ONE_TAP_PAGES: readonly RouteName[] = [
  // dashboard
  '/housing/edit',
  '/longLease/bill/uncollectedlist',
  '/longLease/expirelist',
  '/longLease/outrentlist',
  '/order/uncollectedlist',
  // room tab and the sheets of a room tile
  '/housing/view',
  '/room/edit',
  '/room/view',
  '/longLease/view',
  '/longLease/edit',
  '/longLease/change',
  '/longLease/renew',
  '/longLease/out.rent',
  '/longLease/bill/collect.bill',
  '/longLease/bill/collect.earnest',
  '/longLease/List',
  '/order/view',
  '/shortReside/edit',
  '/shortReside/view',
  '/shortReside/change',
  '/shortReside/out',
  '/shortReside/list',
  '/service/work/list',
  // user centre
  '/user/view',
  '/user/auth',
  '/user/pwd',
  '/user/invite',
  '/setting',
]

/**
 * Fetches the code of those pages one at a time, each at a quiet moment of the main thread, so
 * that the fetching never holds up what the user does meanwhile. Answers how to stop.
 */
export function fetchOneTapPages(): () => void {
  let stopped = false
  const next = (i: number) => {
    if (stopped || i >= ONE_TAP_PAGES.length) return
    afterStartUp(() => {
      if (stopped) return
      void Navigator.preload(ONE_TAP_PAGES[i]!).finally(() => next(i + 1))
    })
  }
  next(0)
  return () => {
    stopped = true
  }
}
