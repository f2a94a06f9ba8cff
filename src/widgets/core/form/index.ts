export { FormDataCore } from './FormDataCore'
export { FormFileTO } from './FormFileTO'
export { FormItemTO } from './FormItemTO'
