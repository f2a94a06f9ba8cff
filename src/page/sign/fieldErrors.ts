import { useCallback, useState } from 'react'

export type FieldErrors<K extends string> = Partial<Record<K, string | null>>

/**
 * The messages under the fields of a sign page. A message speaks of the value it was found in:
 * a field's message goes as soon as its value changes and comes back only at the next check.
 */
export function useFieldErrors<K extends string>() {
  const [errors, setErrors] = useState<FieldErrors<K>>({})
  /** The field's setter, taking the field's message away with the old value. */
  const edited = useCallback(
    (key: K, set: (value: string) => void) => (value: string) => {
      set(value)
      setErrors((e) => (e[key] ? { ...e, [key]: null } : e))
    },
    [],
  )
  return { errors, setErrors, edited }
}
