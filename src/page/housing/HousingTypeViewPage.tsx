/*
 * Draws three titled cards in a form whose submission is suppressed, each card rendering its items
 * through its own FormDataCore.
 */
import { useState } from 'react'
import { FormDataCore } from '../../widgets/core/form/FormDataCore'
import type { FormItemTO } from '../../widgets/core/form/FormItemTO'
import { BackgroundPage } from '../../widgets/general/BackgroundPage'
import { CardPage } from '../../widgets/general/CardPage'
import './housing.css'

/**
 * The titles also serve as React keys, so they must stay distinct.
 */
const CARDS = ['房源信息', '基本收费', '户型信息'] as const

/** "/housing/type/view": the unit-type form skeleton; its three cards have no rows yet. */
export function HousingTypeViewPage() {
  // The initializer runs once, so redraws keep the same cores and unfocus reaches the ones that
  // rendered the items.
  const [cards] = useState(() => CARDS.map((title) => ({ title, core: new FormDataCore(), items: [] as FormItemTO[] })))
  const unfocus = () => {
    for (const c of cards) c.core.unfocus()
  }
  return (
    <BackgroundPage
      title="房源编辑"
      body={
        <form className="housing-content" noValidate onSubmit={(e) => e.preventDefault()} onPointerDown={unfocus}>
          {cards.map((c) => (
            <CardPage key={c.title} title={c.title}>
              {c.core.getFormWidgetList(c.items)}
            </CardPage>
          ))}
        </form>
      }
    />
  )
}
