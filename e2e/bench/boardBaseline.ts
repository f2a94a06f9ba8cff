/**
 * The benchmark's baseline: the same rooms drawn as plain DOM, every tile at once, grouped by
 * block and floor like the board, with the same sizes. Runs inside the page (no imports).
 */
export interface BaselineInput {
  rooms: Array<Record<string, unknown>>
  statusMap: Record<string, string>
}

/** Draws every tile into document.body and resolves with the milliseconds to the painted frame. */
export function drawBaseline(input: BaselineInput): Promise<number> {
  const start = performance.now()
  const colours: Record<number, string> = {
    0: '#6699CC', 1: '#99CC99', 2: '#FF9900', 3: '#9999CC', 4: '#FF3300', 5: '#9900FF', 6: '#CCC999',
    7: '#CCCCCC', 8: '#FF00CC', 9: '#4FD6EE', 10: '#0F81B7', 11: '#4B4A4D',
  }
  const vw = (n: number) => `${(n * 100) / 375}vw`
  const style = document.createElement('style')
  style.textContent = `
    body { margin: 0; font-family: sans-serif; background: #f3f4f6 }
    .b-list { height: 100vh; overflow-y: auto }
    .b-head { height: ${vw(48)}; display: flex; align-items: center; padding: 0 ${vw(12)}; font-weight: 600 }
    .b-head small { color: #999; font-weight: 400; margin-left: ${vw(4)} }
    .b-grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: ${vw(12)}; padding: 0 ${vw(12)} }
    .b-tile { aspect-ratio: 1.1; background: #fff; border-radius: ${vw(8)}; position: relative; padding: ${vw(10)};
      box-sizing: border-box; display: flex; flex-direction: column; justify-content: center; gap: ${vw(6)} }
    .b-name { font-weight: 700; white-space: nowrap; overflow: hidden; text-overflow: ellipsis }
    .b-badge { font-size: ${vw(12)}; padding: ${vw(2)} ${vw(6)}; border-radius: ${vw(4)}; white-space: nowrap;
      overflow: hidden; text-overflow: ellipsis; align-self: flex-start; max-width: 100% }
    .b-more { position: absolute; top: ${vw(4)}; right: ${vw(4)}; width: ${vw(20)}; height: ${vw(20)}; border: 0; background: none }
  `
  document.head.appendChild(style)
  const list = document.createElement('div')
  list.className = 'b-list'
  const groups = new Map<string, Array<Record<string, unknown>>>()
  for (const room of input.rooms) {
    const block = typeof room.rhr_building === 'string' ? room.rhr_building : ''
    const key = block ? `${block}-${String(room.rhr_floor_index)}` : String(room.rhr_floor_index)
    let g = groups.get(key)
    if (!g) groups.set(key, (g = []))
    g.push(room)
  }
  for (const [key, rooms] of groups) {
    const head = document.createElement('div')
    head.className = 'b-head'
    head.textContent = `${key}层`
    const count = document.createElement('small')
    count.textContent = `(${rooms.length}间)`
    head.appendChild(count)
    const grid = document.createElement('div')
    grid.className = 'b-grid'
    for (const room of rooms) {
      const status = Number(room.rhr_status)
      const colour = colours[status] ?? '#6699CC'
      const tile = document.createElement('div')
      tile.className = 'b-tile'
      const name = document.createElement('div')
      name.className = 'b-name'
      name.textContent = String(room.rhr_name)
      const badge = document.createElement('span')
      badge.className = 'b-badge'
      badge.textContent = input.statusMap[String(status)] ?? ''
      badge.style.color = colour
      badge.style.background = `${colour}1A`
      const more = document.createElement('button')
      more.className = 'b-more'
      more.textContent = '⋮'
      tile.append(name, badge, more)
      grid.appendChild(tile)
    }
    list.append(head, grid)
  }
  document.body.appendChild(list)
  return new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0)))
}
