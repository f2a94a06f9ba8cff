export { Loading } from './loadingStore'
export { LoadingHost } from './LoadingHost'
