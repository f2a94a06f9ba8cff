export { DevLog } from './devLog'
export type { DevLogAction } from './devLog'
