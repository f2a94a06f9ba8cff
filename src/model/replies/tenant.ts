import type { Reply } from '../json'

/** A stored tenant of a lease or stay, as the tenant pages read it. */
export type TenantRecord = Reply<
  'rtrKey' | 'rtrType' | 'rtrName' | 'rtrIdType' | 'rtrIdNumber' | 'rtrPhone' | 'rtrRentType' | 'rtrRentTypeId' | 'muaId' | 'rhId' | 'rhrId'
>
