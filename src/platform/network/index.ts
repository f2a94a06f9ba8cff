export { connectivity, toConnectivity } from './connectivity'
export type { ConnectivityResult, ConnectivitySource } from './connectivity'
