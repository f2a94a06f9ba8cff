import { useEffect } from 'react'
import { useBloc, useBlocState } from '../../platform/bloc'
import { AuthBloc } from '../../bloc/auth/bloc'
import { AppStart } from '../../bloc/auth/event'
import { InitBloc } from '../../bloc/init/bloc'
import { InitBlocData } from '../../bloc/init/event'
import { InitState } from '../../bloc/init/state'
import { RoomHousingPage } from './room/RoomHousingPage'

const RECHECK_MS = 600_000

/**
 * The main screen. Until its tabs land it does what the shell relies on: it checks the account
 * state at once and every 600 seconds, starts the reference-data load, and shows the room tab.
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
    <div className="index-page" data-testid="index-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {!ready && (
        <p style={{ margin: 0, padding: 6, textAlign: 'center' }} onClick={() => init.add(new InitBlocData())}>
          正在初始化数据...
        </p>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RoomHousingPage openDrawer={() => undefined} />
      </div>
    </div>
  )
}
