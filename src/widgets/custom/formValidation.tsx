import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react'

/** A check of a row's text: the message to show, or nothing when the text passes. */
export type Validator = (value: string) => string | null | undefined

type FieldCheck = () => boolean

/**
 * The handle a page keeps for one form of rows. `validate()` checks every row of the form, lets
 * each failing row show its message and answers whether all of them passed.
 */
export class FormKey {
  private readonly fields = new Set<{ current: FieldCheck }>()

  validate(): boolean {
    let valid = true
    for (const field of [...this.fields]) valid = field.current() && valid
    return valid
  }

  register(field: { current: FieldCheck }): () => void {
    this.fields.add(field)
    return () => {
      this.fields.delete(field)
    }
  }
}

const FormContext = createContext<FormKey | null>(null)

/** Groups the rows that `formKey.validate()` checks. Renders no element of its own. */
export function RowForm({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>
}

/** Takes part in the enclosing form's validation with the latest `check` (no-op outside a form). */
export function useFormField(check: FieldCheck): void {
  const form = useContext(FormContext)
  const ref = useRef(check)
  useEffect(() => {
    ref.current = check
  })
  useEffect(() => form?.register(ref), [form])
}

/** The message of the first check, in list order, that fails; nothing when every check passes. */
export function firstFailure(validators: readonly Validator[] | undefined, text: string): string | undefined {
  if (!validators) return undefined
  for (const check of validators) {
    const message = check(text)
    if (message !== null && message !== undefined) return message
  }
  return undefined
}
