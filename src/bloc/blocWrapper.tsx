/*
 * Sets up the blocs that live as long as the application and offers them to the element tree.
 * appWide() only describes how to make each one; BlocProvider runs a factory when its bloc is
 * first looked up. Some factories also start the bloc's first work, so that lookup triggers the
 * loading or the restore.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { BlocProvider, blocEntry, type BlocEntry } from '../platform/bloc'
import { HttpAuthRepository } from '../repository/impl/HttpAuthRepository'
import { HttpConfigServiceRepository } from '../repository/impl/HttpConfigServiceRepository'
import { HttpOrderRepository } from '../repository/impl/HttpOrderRepository'
import { HttpRentOutRepository } from '../repository/impl/HttpRentOutRepository'
import { HttpRentRepository } from '../repository/impl/HttpRentRepository'
import { HttpRoomLongOrShortRepository } from '../repository/impl/HttpRoomLongOrShortRepository'
import { HttpRoomRepository } from '../repository/impl/HttpRoomRepository'
import { HttpStatisticalDataRepository } from '../repository/impl/HttpStatisticalDataRepository'
import { SqfliteService } from '../service/SqfliteService'
import { Logging } from '../utils/Logging'
import { errorText } from '../utils/errorText'
import { AuthBloc } from './auth/bloc'
import { AppStarted } from './auth/event'
import { ConfigBloc } from './config/bloc'
import { AppStateRepository } from './global/AppStateRepository'
import { AppBloc } from './global/bloc'
import { HomeBloc } from './home/bloc'
import { InitBloc } from './init/bloc'
import { InitBlocData } from './init/event'
import { RentListBloc } from './rentList/bloc'
import { RoomListBloc } from './roomList/bloc'

function appWide(auth: HttpAuthRepository): BlocEntry[] {
  return [
    blocEntry(AppBloc, () => {
      const bloc = new AppBloc(new AppStateRepository(), new HttpConfigServiceRepository())
      // The lookup needs the bloc at once, so the initialisation is left running and its promise
      // is deliberately not awaited.
      void bloc.initApp()
      return bloc
    }),
    blocEntry(InitBloc, () => {
      const bloc = new InitBloc()
      bloc.add(new InitBlocData())
      return bloc
    }),
    blocEntry(ConfigBloc, () => new ConfigBloc()),
    blocEntry(AuthBloc, () => {
      const bloc = new AuthBloc(auth)
      // Added here so that the restore of a stored sign-in starts exactly once, whichever
      // component looks the bloc up first.
      bloc.add(new AppStarted())
      return bloc
    }),
    blocEntry(HomeBloc, () => new HomeBloc(new HttpStatisticalDataRepository())),
    blocEntry(
      RoomListBloc,
      () =>
        new RoomListBloc(
          new HttpRoomRepository(),
          new HttpRentRepository(),
          new HttpRoomLongOrShortRepository(),
          new HttpOrderRepository(),
          new HttpRentOutRepository(),
        ),
    ),
    blocEntry(RentListBloc, () => new RentListBloc(new HttpRentRepository())),
  ]
}

/**
 * The root element: the seven application-wide blocs, each made at its first lookup by any page
 * and closed when the root goes away, which also closes the local database.
 */
export function BlocWrapper({ children }: { children: ReactNode }) {
  // The initialiser function runs on the first render only, so later renders hand the provider the
  // same entries and the same repository.
  const [blocs] = useState(() => appWide(new HttpAuthRepository()))
  useEffect(
    () => () => {
      // The effect does nothing on mount and returns just this cleanup. React does not wait for a
      // promise here, so a failed close is caught and logged.
      SqfliteService.closeDb().catch((e: unknown) => Logging.e(errorText(e), 'BlocWrapper'))
    },
    [],
  )
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>
}
