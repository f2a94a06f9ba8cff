/**
 * The board benchmark's baseline: a plain page that does the board's job with plain code from the
 * same JSON — each room's tenant or status label and board status, grouped by block and floor,
 * sections of the same sizes — and draws the tiles of the sections within `overscan` pixels of the
 * viewport (the app's window), or of every section, and the floor index beside them. Runs inside the page (no imports): install it
 * with `page.evaluate(installPlainBoard)`, then call window.__plain.
 */
export interface PlainInput {
  /**
   * Only `roomList` is read from here; when it is missing the board draws no sections.
   */
  index: Record<string, unknown>
  house: Record<string, unknown>
  /**
   * Badge texts keyed by server status as a string ("3", not 3). A status without an entry gets an
   * empty badge.
   */
  statusMap: Record<string, string>
  /** Sections within this distance of the viewport are drawn. */
  overscan: number
}

export interface PlainBoard {
  /** Derives, groups and draws; resolves with the milliseconds to the painted frame. */
  load(input: PlainInput): Promise<number>
  /** Keeps the rooms of one board status (0 for all) and draws again; milliseconds to the painted frame. */
  filter(status: number): Promise<number>
  /** The drawn tiles: room key and badge text. */
  tiles(): Array<[string, string]>
}

/**
 * Everything it uses is declared inside, because `page.evaluate` sends only the function's source
 * and module-level values would not exist in the page. Call it once per page: each call appends
 * another style, list and index host, while `tiles()` searches the whole document.
 */
export function installPlainBoard(): Promise<void> {
  type Row = Record<string, unknown>
  interface Room {
    key: string
    name: string
    badge: string
    /**
     * Index into `COLOURS`, taken from the server status; it is not the board status below.
     */
    colour: number
    /**
     * Board status, 1 to 11, or 100 when no rule applies. 0 is never stored, since `draw` takes it
     * to mean all.
     */
    status: number
    floor: number
    block: string
  }
  // Position is the server status, so `derive` lets through 0 to 11 and sends anything else to 0.
  // Change that range with the length of this array. Each value must stay six-digit hex, because
  // the stylesheet appends `1a` as alpha for the tinted background.
  const COLOURS = ['#6699CC', '#99CC99', '#FF9900', '#9999CC', '#FF3300', '#9900FF', '#CCC999', '#CCCCCC', '#FF00CC', '#4FD6EE', '#0F81B7', '#4B4A4D']
  const style = document.createElement('style')
  style.textContent = `
    body { margin: 0 }
    .p-list { position: relative; height: 100vh; overflow-y: auto }
    .p-index { position: absolute; top: 50%; right: 8px; max-height: 100%; overflow-y: auto; transform: translateY(-50%);
      border-radius: 18px; background: #fff; display: flex; flex-direction: column }
    .p-index button { width: 36px; height: 30px; padding: 0; border: 0; background: none; font-size: 12px; font-weight: 700 }
    .p-items { position: relative }
    .p-head { display: flex; align-items: center; padding: 0 var(--pad); font-size: 16px; font-weight: 700 }
    .p-head small { margin-left: 4px; font-size: 12px; font-weight: 400; color: #999 }
    .p-tile { position: absolute; box-sizing: border-box; padding: 0 10px; border-radius: 8px; background: #fff }
    .p-name { font-size: 16px; font-weight: 700; line-height: 20px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis }
    .p-badge { display: inline-block; margin-top: 8px; padding: 3px 6px; border-radius: 4px; font-size: 12px; line-height: 14px;
      max-width: 100%; box-sizing: border-box; white-space: nowrap; overflow: hidden; text-overflow: ellipsis }
    ${COLOURS.map((c, i) => `.p-c${i} { color: ${c}; background: ${c}1a }`).join('\n')}
  `
  document.head.appendChild(style)
  const list = document.createElement('div')
  list.className = 'p-list'
  // As the app's board page does, the page has drawn its waiting line before the data comes.
  list.textContent = '正在加载房间...'
  const indexHost = document.createElement('div')
  document.body.append(list, indexHost)

  let rooms: Room[] = []
  let overscan = 0
  // The timeout queued inside the animation frame runs after that frame has been rendered, so the
  // figure includes style, layout and paint and not just the script.
  const afterPaint = (start: number) => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0)))
  // A missing time becomes NaN, and every comparison with it is false, so such a bill is not due
  // and such a stay is not over.
  const seconds = (v: unknown) => (typeof v === 'number' ? v : Number(v))

  function derive(input: PlainInput): Room[] {
    const leases = new Map<string, Row>()
    for (const l of (input.house.longRentList as Row[] | undefined) ?? []) {
      const k = String(l.rhr_id)
      const had = leases.get(k)
      // The first lease of a room wins, unless the one held has status -1, which any later row
      // replaces. Rows with -1, 1, 4 leave the one with 1.
      if (!had || had.rri_status === -1) leases.set(k, l)
    }
    const stays = new Map<string, Row>()
    // Unlike leases, the last stay listed for a room wins.
    for (const s of (input.house.shortResideList as Row[] | undefined) ?? []) stays.set(String(s.rhr_id), s)
    const bills = new Map<string, Row[]>()
    for (const b of (input.house.longBillList as Row[] | undefined) ?? []) {
      const k = String(b.rhr_id)
      const had = bills.get(k)
      if (had) had.push(b)
      else bills.set(k, [b])
    }
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    const who = (r: Row) => (r.rc_short_name ? `${text(r.rc_short_name)}-${text(r.rtr_name)}` : text(r.rtr_name))
    return ((input.index.roomList as Row[] | undefined) ?? []).map((r) => {
      const key = String(r.rhr_key)
      let server = Number(r.rhr_status)
      // A room without a type that the server calls 1 is treated as 7 from here on, which changes
      // its badge text, its colour and its board status (11 instead of 3).
      if (Number(r.rhr_type) === 0 && server === 1) server = 7
      const lease = leases.get(key)
      const stay = stays.get(key)
      const now = seconds(r.timestamps)
      let tenant: Row | undefined
      let status = 100
      // A lease goes before a stay when both exist. Server status 5 gives 9 even with nobody in
      // the room, while 0 without a tenant stays at 100 and so shows only unfiltered.
      if (server === 0 || server === 5) {
        tenant = lease ?? stay
        status = tenant || server === 5 ? 9 : 100
      } else if (server === 2) {
        tenant = lease ?? stay
        if (lease) {
          // Bills of the room's other leases are left out here, but the "no bills" test below
          // counts them: a room whose bills all belong to another lease gets 1, not 4.
          const own = (bills.get(key) ?? []).filter((b) => b.rri_id === lease.rri_key)
          // Lease status 4 decides before any bill is looked at. After that only the first own
          // bill in list order counts, against a limit of 432000 s (5 days): due in 3 days gives
          // 2, 9 days overdue also gives 2, due in 12 days gives 1.
          if (lease.rri_status === 4) status = 8
          else if (own.length > 0 && seconds(own[0].rrb_predict_hour) <= now + 432000) status = 2
          else status = (bills.get(key) ?? []).length === 0 ? 4 : 1
        } else if (stay) status = seconds(stay.rsrr_out_time) < now ? 5 : 1
      } else status = ({ 1: 3, 3: 6, 4: 7, 6: 10, 7: 11 } as Record<number, number>)[server] ?? 100
      return {
        key,
        name: text(r.rhr_name),
        badge: tenant ? who(tenant) : (input.statusMap[String(server)] ?? ''),
        colour: server >= 0 && server < 12 ? server : 0,
        status,
        floor: Number(r.rhr_floor_index),
        block: text(r.rhr_building),
      }
    })
  }

  function draw(status: number): void {
    // `filter` returns a new array, so the sort below leaves `rooms` in server order for the next
    // call.
    const shown = rooms.filter((r) => status === 0 || r.status === status)
    shown.sort((a, b) => a.floor - b.floor || (a.block < b.block ? -1 : a.block > b.block ? 1 : 0))
    // A Map keeps insertion order, so after the sort the sections come out as A-1, B-1, A-2 and so
    // on, and the running `top` relies on that order.
    const groups = new Map<string, Room[]>()
    for (const r of shown) {
      const k = r.block ? `${r.block}-${r.floor}` : String(r.floor)
      const g = groups.get(k)
      if (g) g.push(r)
      else groups.set(k, [r])
    }
    const sx = innerWidth / 375
    const sy = innerHeight / 812
    const pad = 12 * sx
    // Three columns, less two side pads and two gaps of the same width. With a list 375 px wide in
    // a 375 px viewport: (375 - 24 - 24) / 3 = 109.
    const tileW = (list.clientWidth - 2 * pad - 2 * 12 * sx) / 3
    const tileH = tileW / 1.1
    const gap = 12 * sy
    const head = 48 * sy
    list.style.setProperty('--pad', `${pad}px`)
    const items = document.createElement('div')
    items.className = 'p-items'
    let top = 0
    const bottom = list.scrollTop + list.clientHeight + overscan
    for (const [k, g] of groups) {
      // 50 rooms make 17 rows with 16 gaps; at 375 × 812 that is 48 + 17 × 99.09 + 16 × 12 ≈
      // 1924.5 px.
      const rows = Math.ceil(g.length / 3)
      const height = head + rows * tileH + (rows - 1) * gap
      // Draws a section when any part of it overlaps the window. An `overscan` of Infinity passes
      // every section; with 800 at scroll position 0 in an 812 px list the window ends at 1612, so
      // a second section starting at 1924.5 is left out.
      if (top + height > list.scrollTop - overscan && top < bottom) {
        const section = document.createElement('section')
        section.style.cssText = `position:absolute;left:0;right:0;top:${top}px;height:${height}px`
        const h = document.createElement('header')
        h.className = 'p-head'
        h.style.height = `${head}px`
        h.textContent = `${k}层`
        const count = document.createElement('small')
        count.textContent = `(${g.length}间)`
        h.appendChild(count)
        section.appendChild(h)
        g.forEach((r, i) => {
          const tile = document.createElement('div')
          tile.className = 'p-tile'
          tile.dataset.room = r.key
          // The 24 is half the height of the text: 20 for the name, 8 of margin and 20 for the
          // badge (14 plus twice 3 of padding), which centres it in the tile.
          tile.style.cssText = `left:${pad + (i % 3) * (tileW + pad)}px;top:${head + Math.floor(i / 3) * (tileH + gap)}px;width:${tileW}px;height:${tileH}px;padding-top:${tileH / 2 - 24}px`
          const name = document.createElement('div')
          name.className = 'p-name'
          name.textContent = r.name
          const badge = document.createElement('span')
          badge.className = `p-badge p-c${r.colour}`
          badge.textContent = r.badge
          tile.append(name, badge)
          section.appendChild(tile)
        })
        items.appendChild(section)
      }
      // Added for skipped sections too; otherwise later ones would move up and the scroll length
      // would depend on what was drawn.
      top += height
    }
    items.style.height = `${top}px`
    // Swaps the finished tree in at once, which also removes the waiting line on the first draw.
    list.replaceChildren(items)
    // The floor index beside the list, one button per floor shown, as the board has.
    const index = document.createElement('nav')
    index.className = 'p-index'
    // Runs over all groups, so floors outside the drawn window still get a button.
    for (const k of groups.keys()) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = k
      index.appendChild(b)
    }
    indexHost.replaceChildren(index)
  }

  const plain: PlainBoard = {
    load(input) {
      // The clock starts before `derive`, so a load pays for deriving as well as drawing, while a
      // filter reuses the rooms of the last load and pays for drawing alone.
      const start = performance.now()
      // Set before `draw`, which reads it; later filters keep the same window.
      overscan = input.overscan
      rooms = derive(input)
      draw(0)
      return afterPaint(start)
    },
    filter(status) {
      const start = performance.now()
      draw(status)
      return afterPaint(start)
    },
    // Read back from the DOM, so rooms in sections that were not drawn are absent.
    tiles: () => [...document.querySelectorAll<HTMLElement>('.p-tile')].map((t) => [t.dataset.room ?? '', t.querySelector('.p-badge')?.textContent ?? '']),
  }
  ;(window as unknown as { __plain: PlainBoard }).__plain = plain
  // Waits until the waiting line has had its frame, so that a load measured next replaces a page
  // already painted.
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}
