import { CustomSingleChoiceButtonGroup, type ChoiceItem } from '../custom/CustomSingleChoiceButtonPage'
import { onActivateKey } from '../custom/PickerRow'

/** A figure of the room (its check-out date, its nights) beside the choice it was made with, shown and never changed. */
export function StayInfoCard({
  title,
  value,
  items,
  selected,
  onTap,
}: {
  title: string
  value: string
  items: readonly ChoiceItem[]
  selected: string
  onTap?: () => void
}) {
  const tappable = onTap !== undefined
  return (
    <div
      className="stay-info-card"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={title}
      aria-haspopup={tappable ? 'dialog' : undefined}
      onClick={onTap}
      onKeyDown={tappable ? onActivateKey(onTap) : undefined}
    >
      <div className="stay-info-text">
        <div className="stay-info-title">{title}</div>
        <div className="stay-info-value">{value}</div>
      </div>
      <CustomSingleChoiceButtonGroup
        items={items}
        value={selected}
        onChanged={() => {}}
        enabled={false}
        direction="vertical"
        padding={{ top: 2, right: 6, bottom: 2, left: 6 }}
        radius={6}
        // Shown, never changed: a pale fill keeps the disabled grey text legible on the chosen segment.
        selectedColor="#FFE3D3"
        selectedBorderColor="#F5905E"
        textStyle={{ fontSize: 11 }}
      />
    </div>
  )
}

