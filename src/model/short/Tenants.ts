import { field, fieldsOf } from '../record'

const { text, number } = field

/** One guest of a stay room, as the stay requests carry it. */
export class Tenants extends fieldsOf({
  rtrKey: text,
  rhId: text,
  rhrId: text,
  rsrrId: text,
  rtrRentTypeId: text,
  muaId: text,
  rtrIdNumber: text,
  // The stay requests never carry an identity photo.
  rtrIdPhoto: field.required<string>({ write: () => '' }),
  rtrIdType: number,
  rtrName: text,
  rtrPhone: text,
  rtrRentType: number,
  rtrType: number,
}) {}
