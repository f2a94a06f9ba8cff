export { Loading } from './loadingStore'
export { LoadingHost } from './LoadingHost'
export { Spinner } from './Spinner'
export type { SpinnerProps } from './Spinner'
