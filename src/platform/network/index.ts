export { connectivity, toConnectivity } from './connectivity'
export type { ConnectivitySource } from './connectivity'
