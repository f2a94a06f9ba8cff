import { isMap } from '../../../model/json'
import type { RoomBoardReply } from '../../../model/replies/board'
import { BOARD_LIST_KEYS, emptyLists, type BoardListKey, type BoardLists, type SearchArgs } from '../../../widgets/room/RoomListState'

export interface FilterMenu {
  readonly title: string
  /** Label and value of each option; the first is the default. */
  readonly options: ReadonlyArray<readonly [label: string, value: string]>
  /** 1: a list; 3: a grid of three columns. */
  readonly columns: number
  readonly height: number
}

/** The filter bar of the room tab: status, expiry window, category. */
export const FILTER_MENUS: readonly FilterMenu[] = [
  {
    title: '状态',
    options: [
      ['全部', '0'],
      ['可售卖', '3'],
      ['正常', '1'],
      ['收租', '2'],
      ['到期', '4'],
      ['退房', '5'],
      ['退租', '8'],
      ['工程', '6'],
      ['打扫', '7'],
      ['锁定', '9'],
      ['仓库', '10'],
      ['废弃', '11'],
    ],
    columns: 3,
    height: 300,
  },
  {
    title: '期限',
    options: [
      ['全部', '-1'],
      ['已经到期', '0'],
      ['30天到期', '30'],
      ['60天到期', '60'],
      ['90天到期', '90'],
    ],
    columns: 1,
    height: 200,
  },
  {
    title: '类别',
    options: [
      ['全部', 'all'],
      ['长租', 'longRent'],
      ['短租', 'shortRent'],
      ['商铺', 'shopRent'],
    ],
    columns: 1,
    height: 300,
  },
]

const WHOLE = /^[+-]?\d+$/

function wholeOr(value: string | undefined, fallback: number): number {
  return value !== undefined && WHOLE.test(value.trim()) ? Number(value.trim()) : fallback
}

/**
 * The board filter that a menu's answer sets; a menu closed without a choice (no value) sets its
 * filter back to the default.
 */
export function filterArgs(menu: number, value: string | undefined): SearchArgs {
  switch (menu) {
    case 0:
      return { rentState: wholeOr(value, 0) }
    case 1:
      return { expireNum: wholeOr(value, -1) }
    default:
      return { rentValue: value === undefined || value === '' ? 'all' : value }
  }
}

/**
 * The nine lists of a "RoomData" answer; a list that is missing, empty or not a list stays empty,
 * and an element that is no record is left out. The board derives into the rows in place.
 */
export function listsOf(answer: RoomBoardReply): BoardLists {
  const lists = emptyLists()
  const rows = lists as Record<BoardListKey, unknown[]>
  for (const k of BOARD_LIST_KEYS) {
    const v: unknown = answer[k]
    if (Array.isArray(v) && v.length > 0) rows[k] = v.filter(isMap)
  }
  return lists
}
