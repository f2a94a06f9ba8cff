// The yardstick of the benchmarks: React and antd-mobile on plain pages.
//   "/"     one Input and one Button (the bare page), and a "跳过" that changes the route to
//   "/sign" the same Input and Button on a new screen; its "登录" fetches a JSON file and draws
//   "/main" a second screen from it; each of its rows opens a page that slides in as the app's
//           navigator slides its pages (same length and curve), with a bar and a list.
import { useEffect, useState } from 'react'
import { Button, Input, List, NavBar, TabBar } from 'antd-mobile'
import { createRoot } from 'react-dom/client'
import './baseline.css'

interface Row {
  key: string
  title: string
  detail: string
  amount: string
}

type Screen = { name: 'bare' } | { name: 'sign' } | { name: 'main'; rows: Row[] }

const SLIDE_MS = 300

function Bare({ onSkip }: { onSkip: () => void }) {
  return (
    <div style={{ padding: 24 }}>
      <button type="button" data-testid="baseline-skip" onClick={onSkip}>
        跳过
      </button>
      <Input placeholder="请输入" />
      <Button block color="primary" data-testid="baseline-button">
        登录
      </Button>
    </div>
  )
}

function Sign({ onSignIn }: { onSignIn: () => void }) {
  return (
    <div style={{ padding: 24 }}>
      <Input placeholder="请输入手机号" data-testid="baseline-user" />
      <Input placeholder="请输入密码" type="password" />
      <Button block color="primary" data-testid="baseline-login" onClick={onSignIn}>
        登录
      </Button>
    </div>
  )
}

function Main({ rows, onOpen }: { rows: Row[]; onOpen: (row: Row) => void }) {
  return (
    <div className="baseline-main" data-testid="baseline-main">
      <NavBar back={null}>首页</NavBar>
      <div className="baseline-scroll">
        <List>
          {rows.map((r) => (
            <List.Item key={r.key} description={r.detail} extra={r.amount} onClick={() => onOpen(r)} data-testid="baseline-open">
              {r.title}
            </List.Item>
          ))}
        </List>
      </div>
      <TabBar>
        {['首页', '房态', '租约', '我的'].map((t) => (
          <TabBar.Item key={t} title={t} />
        ))}
      </TabBar>
    </div>
  )
}

/** A page on top of the main screen: slides in, then stands (its layer loses the "enter" class). */
function Page({ row, onBack }: { row: Row; onBack: () => void }) {
  const [phase, setPhase] = useState<'enter' | 'idle'>('enter')
  useEffect(() => {
    const t = setTimeout(() => setPhase('idle'), SLIDE_MS)
    return () => clearTimeout(t)
  }, [])
  return (
    <div className={`baseline-layer baseline-layer--${phase}`} data-testid={phase === 'idle' ? 'baseline-page' : undefined}>
      <NavBar onBack={onBack} data-testid="baseline-back">
        {row.title}
      </NavBar>
      <List>
        <List.Item extra={row.amount}>金额</List.Item>
        <List.Item extra={row.key}>编号</List.Item>
        <List.Item description={row.detail}>说明</List.Item>
      </List>
    </div>
  )
}

function App() {
  const [screen, setScreen] = useState<Screen>({ name: 'bare' })
  const [open, setOpen] = useState<Row | null>(null)
  const go = (s: Screen, path: string) => {
    history.pushState(null, '', path)
    setScreen(s)
  }
  const signIn = async () => {
    const r = await fetch('baseline-data.json')
    const body = (await r.json()) as { data: { rows: Row[] } }
    go({ name: 'main', rows: body.data.rows }, '/main')
  }
  if (screen.name === 'bare') return <Bare onSkip={() => go({ name: 'sign' }, '/sign')} />
  if (screen.name === 'sign') return <Sign onSignIn={() => void signIn()} />
  return (
    <div className="baseline-stack">
      <Main rows={screen.rows} onOpen={(row) => setOpen(row)} />
      {open ? <Page key={open.key} row={open} onBack={() => setOpen(null)} /> : null}
    </div>
  )
}

createRoot(document.getElementById('root')!).render(<App />)
