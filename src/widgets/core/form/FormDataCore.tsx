import type { ReactNode } from 'react'
import { FormFileTO } from './FormFileTO'
import { FormItemTO } from './FormItemTO'

function FormItemRow({ item }: { item: FormItemTO }) {
  return (
    <div className="app-form-item" data-name={item.name}>
      <span className="app-form-item-label">{item.label}</span>
      <span className="app-form-item-value">{item.value}</span>
    </div>
  )
}

/** The data of a generated form: files by field name and the list of items. */
export class FormDataCore {
  readonly files = new Map<string, FormFileTO>()
  readonly items: FormItemTO[] = []

  /** One read-only row per item; nothing for an empty list. */
  getFormWidgetList(items: readonly FormItemTO[]): ReactNode[] {
    return items.map((item, i) => <FormItemRow key={`${item.name}-${i}`} item={item} />)
  }

  /** Takes the keyboard focus away from every field the file map names. */
  unfocus(): void {
    const active = document.activeElement
    if (!(active instanceof HTMLElement)) return
    const name = active.getAttribute('name')
    if (name !== null && this.files.has(name)) active.blur()
  }
}
