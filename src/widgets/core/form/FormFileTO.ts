/** A file attached to a field of a generated form. */
export class FormFileTO {
  constructor(
    readonly name: string = '',
    readonly path: string = '',
  ) {}
}
