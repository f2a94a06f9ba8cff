import { useEffect } from 'react'
import { useBloc, useBlocState } from '../../platform/bloc'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AppStart } from '../../bloc/auth/event'
import { InitBloc } from '../../bloc/init/bloc'
import { InitBlocData } from '../../bloc/init/event'
import { InitState } from '../../bloc/init/state'

const RECHECK_MS = 600_000

/**
 * The main screen. Until its tabs land it does what the shell relies on: it checks the account
 * state at once and every 600 seconds, and starts the reference-data load.
 */
export function IndexPage() {
  const auth = useBloc(AuthBloc)
  const init = useBloc(InitBloc)
  const initState = useBlocState(init)

  useEffect(() => {
    auth.add(new AppStart())
    init.add(new InitBlocData())
    const timer = setInterval(() => auth.add(new AppStart()), RECHECK_MS)
    return () => clearInterval(timer)
  }, [auth, init])

  const ready = initState instanceof InitState && initState.data === true
  return (
    <div className="index-page" data-testid="index-page" style={{ padding: 24, textAlign: 'center' }}>
      <h2>首页</h2>
      {ready ? <p>数据已就绪</p> : <p onClick={() => init.add(new InitBlocData())}>正在初始化数据...</p>}
    </div>
  )
}
