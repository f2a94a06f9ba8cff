// Browser-test page for the display controls; ?view= picks a section, every callback is written to the log list.
import { useState, type ReactNode } from 'react'
import { Button } from 'antd-mobile'
import { AddCircleOutline, EditSOutline, UserOutline } from 'antd-mobile-icons'
import { Navigator } from '../platform/navigator'
import { u } from '../platform/units'
import { CustomSingleChoiceButtonGroup, CustomSingleChoiceButtonPage } from '../widgets/custom/CustomSingleChoiceButtonPage'
import { CustomDropdownModal, DropdownModalItem } from '../widgets/custom/CustomDropdownModal'
import { CustomDateFilterModal } from '../widgets/custom/CustomDateFilterModal'
import { SearchBarDelegateCustomWidgets } from '../widgets/custom/SearchBarDelegateCustomWidgets'
import { CardPage } from '../widgets/general/CardPage'
import { CardBlockPage } from '../widgets/general/CardBlockPage'
import { RowPage } from '../widgets/general/RowPage'
import { EmptyPage } from '../widgets/general/EmptyPage'
import { BackgroundPage } from '../widgets/general/BackgroundPage'
import { DevicesBannerPage } from '../widgets/devices/devices_banner/DevicesBannerPage'

;(window as unknown as { __back: () => Promise<boolean> }).__back = () => Navigator.back()
// The browser's default body margin would add to sections that are 100vh tall and make the page
// scroll.
document.body.style.margin = '0'

/**
 * Keeps a missing value apart from an empty one in the log: undefined prints as ∅, '' as "" and
 * '1' as "1". Without the first case the template strings would print the bare word undefined.
 */
const show = (v: string | undefined) => (v === undefined ? '∅' : JSON.stringify(v))

/**
 * Holds the log of one section. The hook only returns the list as an element, so a section that
 * calls write must also place view in its own markup, or the lines stay invisible.
 */
function useLog() {
  const [log, setLog] = useState<string[]>([])
  // Appends through the updater form, so two writes within one event both survive. The spread
  // makes a new array, which React needs to notice the change.
  const write = (line: string) => setLog((l) => [...l, line])
  // The index can serve as key because lines are only added at the end, never removed or
  // reordered.
  const view = (
    <ul data-testid="log" className="harness-log" style={{ margin: '12px', padding: 0, listStyle: 'none', fontSize: 12, color: '#666' }}>
      {log.map((l, i) => (
        <li key={i}>{l}</li>
      ))}
    </ul>
  )
  return { write, view }
}

/**
 * Two menus only report their choice to the log. The date range and the search text are kept in
 * state here, because both are handed back to their widgets the next time these are shown.
 */
function Menus() {
  const { write, view } = useLog()
  // The initialiser runs on the first render only, so both option arrays keep their identity
  // afterwards. Status values count from 0 (全部 is '0', 已到期 is '4'), layout values from 1 (一室 is
  // '1', 仓库 is '7').
  const [records] = useState(() => ({
    status: ['全部', '已签约', '待签约', '已退租', '已到期'].map((l, i) => ({ label: l, value: String(i) })),
    layout: ['一室', '一室一厅', '两室一厅', '三室两厅', '商铺', '车位', '仓库'].map((l, i) => ({ label: l, value: String(i + 1) })),
  }))
  // Two empty strings stand for no range chosen yet; only a confirm in the date panel replaces
  // them.
  const [dates, setDates] = useState({ start: '', end: '' })
  const [query, setQuery] = useState('')
  const [searching, setSearching] = useState(false)

  // Rebuilt on every render on purpose of the closure below: content reads dates, and a list built
  // once would keep handing the first, empty range to the date filter.
  const items = [
    new DropdownModalItem({ title: '状态', options: records.status, onSelected: (v) => write(`状态=${show(v)}`) }),
    new DropdownModalItem({ title: '户型', columns: 3, options: records.layout, onSelected: (v) => write(`户型=${show(v)}`) }),
    new DropdownModalItem({
      title: '时间筛选',
      height: 300,
      // The menu supplies close to custom content. Both handlers below have to call it themselves
      // after their own work, since confirming or cancelling inside the filter does not otherwise
      // reach the menu from here.
      content: (close) => (
        <CustomDateFilterModal
          startTime={dates.start}
          endTime={dates.end}
          onConfirm={(start, end) => {
            write(`时间=${start},${end}`)
            // Stores both ends in one update, so the filter is never rendered with a new start
            // beside an old end.
            setDates({ start, end })
            close()
          }}
          onCancel={() => {
            // Cancelling leaves dates untouched, so the filter gets the last confirmed range
            // again.
            write('时间=取消')
            close()
          }}
        />
      ),
    }),
  ]
  return (
    <div style={{ minHeight: '100vh', background: 'var(--app-bg)' }}>
      <CustomDropdownModal items={items} onTabOpen={(i) => write(`open=${i}`)} />
      <div style={{ padding: 12, display: 'flex', gap: 12, alignItems: 'center' }}>
        <Button size="small" color="primary" onClick={() => setSearching(true)}>
          搜索
        </Button>
        <span data-testid="query">{query}</span>
      </div>
      {view}
      {searching && (
        <SearchBarDelegateCustomWidgets
          query={query}
          searchKeyWord="搜索姓名,房间名"
          onClose={(r) => {
            write(`搜索=${show(r)}`)
            // Unmounts the search layer. The next tap on 搜索 mounts a new one, which receives the
            // query stored by then.
            setSearching(false)
            // Only undefined keeps the old query. An empty string is a real result and clears it,
            // so a plain truthiness test would be wrong here: after '张', a result of '' must leave
            // the text beside the button empty.
            if (r !== undefined) setQuery(r)
          }}
        />
      )}
    </div>
  )
}

const HOURS = [{ value: '12', label: '12点' }, { value: '14', label: '14点' }]
/**
 * Values are the positions as strings, from '0' for 不限 to '7' for 写字楼办公. Inserting a label in the
 * middle shifts the values after it, including the preset one in Choices.
 */
const MANY = ['不限', '整租', '合租', '短租日租', '钟点房', '长租公寓', '商铺', '写字楼办公'].map((l, i) => ({ value: String(i), label: l }))

/**
 * Each editable group is controlled: it shows the value held here, and a tap becomes visible only
 * after its handler has stored the new value and the section has rendered again.
 */
function Choices() {
  const { write, view } = useLog()
  const [hour, setHour] = useState('14')
  const [kind, setKind] = useState('1')
  const [role, setRole] = useState('main')
  // '3' preselects 短租日租, the fourth entry of MANY.
  const [many, setMany] = useState('3')
  // Builds the handler for one field: it logs the value under the field's name, then stores it.
  // The read-only row passes an empty setter, so a callback from it would appear in the log while
  // its value stays '14'.
  const tell = (name: string, set: (v: string) => void) => (v: string) => {
    write(`${name}=${v}`)
    set(v)
  }
  return (
    <div style={{ minHeight: '100vh', background: 'var(--app-bg)', padding: 12 }}>
      <CardPage title="退房信息">
        <CustomSingleChoiceButtonPage label="退房时间" items={HOURS} value={hour} onChanged={tell('退房时间', setHour)} />
        <CustomSingleChoiceButtonPage label="只读" items={HOURS} value="14" onChanged={tell('只读', () => {})} readOnly />
        <CustomSingleChoiceButtonPage label="房型" items={MANY} value={many} onChanged={tell('房型', setMany)} />
      </CardPage>
      <CardPage title="房间">
        <div style={{ display: 'flex', gap: 24 }}>
          <CustomSingleChoiceButtonGroup
            direction="vertical"
            items={[{ value: '1', label: '日租' }, { value: '2', label: '钟点' }]}
            value={kind}
            onChanged={tell('类型', setKind)}
            padding={{ top: 6, right: 12, bottom: 6, left: 12 }}
          />
          <CustomSingleChoiceButtonGroup
            direction="vertical"
            items={[{ value: 'main', label: '主房间' }, { value: 'sub', label: '次房间' }]}
            value={role}
            onChanged={tell('角色', setRole)}
            padding={{ top: 6, right: 12, bottom: 6, left: 12 }}
          />
        </div>
      </CardPage>
      {view}
    </div>
  )
}

/**
 * Varies what the cards are given: rows of three, one, four and two items, and titles with a
 * trailing icon, with a leading icon, or absent. Only a tap on the empty-state picture writes to
 * the log.
 */
function Cards() {
  const { write, view } = useLog()
  return (
    <div style={{ minHeight: '100vh', background: 'var(--app-bg)', padding: 12 }}>
      <CardPage title="基本信息" trailing={<EditSOutline style={{ fontSize: 18, color: 'var(--app-primary)' }} />}>
        <RowPage items={[{ label: '租金', value: '¥2800.00' }, { label: '押金', value: '¥2800.00' }, { label: '面积', value: '35㎡' }]} />
        <RowPage items={[{ label: '租客', value: '张三' }]} />
      </CardPage>
      <CardPage title="租客" icon={<UserOutline />}>
        <RowPage items={[{ label: '姓名', value: '李四' }, { label: '电话', value: '138****0000' }, { label: '入住', value: '2025-03-01' }, { label: '状态', value: '在租' }]} />
      </CardPage>
      <CardPage>
        <div>没有标题的卡片</div>
      </CardPage>
      <CardPage title="户型">
        <CardBlockPage
          title="一室一厅"
          iconButton={
            <button type="button" aria-label="添加" style={{ width: u(48), height: u(48), border: 'none', background: 'none', padding: 0 }}>
              <AddCircleOutline style={{ fontSize: u(24), color: 'var(--app-primary)' }} />
            </button>
          }
        >
          <RowPage items={[{ label: '面积', value: '45㎡' }, { label: '房间', value: '12间' }]} />
        </CardBlockPage>
      </CardPage>
      <EmptyPage top={20} message="暂无数据" imageType={1} onTap={() => write('刷新')} />
      {view}
    </div>
  )
}

function Empties() {
  // Pairs of imageType and message. The type doubles as the React key, so a number may appear only
  // once; type 1 is rendered separately below, with an empty message.
  const pictures: Array<[number, string]> = [
    [2, '正在初始化数据...'],
    [3, '加载失败'],
    [4, '暂无数据'],
  ]
  return (
    <div style={{ minHeight: '100vh', background: 'var(--app-bg)', display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
      {pictures.map(([type, message]) => (
        <EmptyPage key={type} top={20} message={message} imageType={type} />
      ))}
      <EmptyPage top={20} message="" imageType={1} />
    </div>
  )
}

/** A landscape picture drawn in place, as the network would deliver it. */
const slide = (from: string, to: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/><circle cx="520" cy="80" r="120" fill="#fff" opacity=".18"/><rect x="250" y="70" width="140" height="150" rx="24" fill="#fff" opacity=".9"/><circle cx="320" cy="145" r="34" fill="${from}"/></svg>`,
  )
/**
 * The pictures are data URIs built when the module loads, so showing them needs no server. slide
 * percent-encodes its markup because a raw # in the colours or in url(#g) would start a URL
 * fragment and cut the picture off.
 */
const SLIDES = [
  { url: slide('#f5905e', '#ffc3a0'), title: '智能门锁' },
  { url: slide('#4a90e2', '#9cc7f5'), title: '智能电表' },
  { url: slide('#34b37e', '#a6e3c6'), title: '智能水表' },
]

function Banner() {
  return (
    <div style={{ minHeight: '100vh', background: 'var(--app-bg)' }}>
      <DevicesBannerPage items={SLIDES} />
    </div>
  )
}

/**
 * Uses height where the other sections use minHeight: a percentage height inside the child can
 * resolve against a fixed height, but not against a minimum one.
 */
function Background() {
  return (
    <div style={{ height: '100vh' }}>
      <BackgroundPage
        title="房源编辑"
        body={
          <div style={{ padding: 12 }}>
            <CardPage title="基本信息">
              <RowPage items={[{ label: '户型', value: '一室一厅' }, { label: '面积', value: '45㎡' }, { label: '朝向', value: '南' }]} />
            </CardPage>
            <CardPage title="其他详情">
              <RowPage items={[{ label: '楼层', value: '12层' }, { label: '电梯', value: '有' }]} />
            </CardPage>
          </div>
        }
      />
    </div>
  )
}

/**
 * Each entry is a function, so an element is created only for the chosen section. A new section
 * needs an entry here to be reachable through the address.
 */
const VIEWS: Record<string, () => ReactNode> = {
  menus: () => <Menus />,
  choices: () => <Choices />,
  cards: () => <Cards />,
  empties: () => <Empties />,
  banner: () => <Banner />,
  background: () => <Background />,
}

export default function DisplayHarness() {
  // Read on each render. Without the parameter the name is 'menus'; an empty ?view= stays '' here,
  // because ?? replaces only null and undefined, and is caught by the fallback below.
  const view = new URLSearchParams(location.search).get('view') ?? 'menus'
  // An unknown name such as ?view=foo finds no entry and falls back to menus. The call merely
  // returns an element, so the hooks belong to the section's own component and not to this one.
  return <>{(VIEWS[view] ?? VIEWS.menus!)()}</>
}
