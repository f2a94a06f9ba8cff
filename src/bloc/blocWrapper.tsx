import { useState, type ReactNode } from 'react'
import { BlocProvider, blocEntry, type BlocEntry } from '../platform/bloc'
import { HttpConfigServiceRepository } from '../repository/impl/HttpConfigServiceRepository'
import { ConfigBloc } from './config/bloc'
import { AppStateRepository } from './global/AppStateRepository'
import { AppBloc } from './global/bloc'

function appBloc(): AppBloc {
  const bloc = new AppBloc(new AppStateRepository(), new HttpConfigServiceRepository())
  void bloc.initApp()
  return bloc
}

/**
 * The root element: the application-wide blocs, each made at its first lookup by any page and
 * closed when the root goes away.
 */
export function BlocWrapper({ children }: { children: ReactNode }) {
  const [blocs] = useState<BlocEntry[]>(() => [
    blocEntry(AppBloc, appBloc),
    // TO WIRE: blocEntry(InitBloc, ...) from ./init/bloc.ts, adding InitBlocData on creation.
    blocEntry(ConfigBloc, () => new ConfigBloc()),
    // TO WIRE: blocEntry(AuthBloc, ...) from ./auth/bloc.ts with the root's HttpAuthRepository, adding AppStarted on creation.
    // TO WIRE: blocEntry(HomeBloc, ...) from ./home/bloc.ts with a new HttpStatisticalDataRepository.
    // TO WIRE: blocEntry(RoomListBloc, ...) from ./roomList/bloc.ts with its five repositories.
    // TO WIRE: blocEntry(RentListBloc, ...) from ./rentList/bloc.ts with a new HttpRentRepository.
  ])
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>
}
