/** One item of a generated form: a field name, the label shown for it and its value. */
export class FormItemTO {
  constructor(
    readonly name: string = '',
    readonly label: string = '',
    readonly value: string = '',
  ) {}
}
