/*
 * Checks one contract across the widget controls: the class name and style a page hands in land on
 * exactly one element of what the control draws, beside a class of the control's own. A table
 * pairs a label with a function that builds the control from a given ControlStyle, and one
 * parameterised test calls that function, renders the result and searches the document for the
 * marker class. A further control is covered by adding a row that spreads the style argument last.
 */
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { describe, expect, it, vi } from 'vitest'
import type { ControlStyle } from './controlStyle'
import { CustomDateFilterModal } from './custom/CustomDateFilterModal'
import { CustomDropdownModal } from './custom/CustomDropdownModal'
import { CustomLablePage } from './custom/CustomLablePage'
import { CustomMorePickerModal, PickerMoreItem } from './custom/CustomMorePickerModal'
import { CustomPickerDate } from './custom/CustomPickerDate'
import { CustomPickerModal, PickerItem } from './custom/CustomPickerModal'
import { CustomSingleChoiceButtonGroup, CustomSingleChoiceButtonPage } from './custom/CustomSingleChoiceButtonPage'
import { CustomSwitchPage } from './custom/CustomSwitchPage'
import { CustomTextPage } from './custom/CustomTextPage'
import { SearchBarDelegateCustomWidgets } from './custom/SearchBarDelegateCustomWidgets'
import { TextController } from './custom/textController'
import { DevicesBannerPage } from './devices/devices_banner/DevicesBannerPage'
import { BackgroundPage } from './general/BackgroundPage'
import { CardBlockPage } from './general/CardBlockPage'
import { CardPage } from './general/CardPage'
import { EmptyPage } from './general/EmptyPage'
import { RowPage } from './general/RowPage'

/**
 * One mock stands in for each callback the table needs. Nothing asserts on it, so sharing it
 * between rows is harmless even if calls add up.
 */
const none = vi.fn()
/**
 * The option's value equals the "a" that the choice rows pass as their value, so those controls
 * are given a selection that exists among their items.
 */
const items = [{ value: 'a', label: '甲' }]

// Each control, given the extra class and style, in its least configured form.
const controls: ReadonlyArray<[string, (s: ControlStyle) => ReactElement]> = [
  ['BackgroundPage', (s) => <BackgroundPage title="标题" {...s} />],
  ['CardPage with a title', (s) => <CardPage title="基本信息" {...s} />],
  ['CardPage without a title', (s) => <CardPage {...s} />],
  ['CardBlockPage', (s) => <CardBlockPage title="户型" {...s} />],
  ['EmptyPage', (s) => <EmptyPage {...s} />],
  ['RowPage', (s) => <RowPage items={[{ label: '租金', value: '¥1' }]} {...s} />],
  ['CustomLablePage', (s) => <CustomLablePage label="租金" value="1" {...s} />],
  ['CustomSwitchPage', (s) => <CustomSwitchPage label="是否招租" value={0} onChanged={none} {...s} />],
  ['CustomTextPage', (s) => <CustomTextPage controller={new TextController()} label="押金" {...s} />],
  ['CustomPickerModal', (s) => <CustomPickerModal item={new PickerItem({ title: '结算方式' })} selectedIndex={-1} onChanged={none} {...s} />],
  ['CustomMorePickerModal', (s) => <CustomMorePickerModal item={new PickerMoreItem({ title: '房间' })} onChanged={none} {...s} />],
  ['CustomPickerDate', (s) => <CustomPickerDate title="签约日期" value={new Date(2025, 0, 2)} onChanged={none} {...s} />],
  ['CustomSingleChoiceButtonGroup', (s) => <CustomSingleChoiceButtonGroup items={items} value="a" onChanged={none} {...s} />],
  ['CustomSingleChoiceButtonGroup upright', (s) => <CustomSingleChoiceButtonGroup items={items} value="a" onChanged={none} direction="vertical" {...s} />],
  ['CustomSingleChoiceButtonPage', (s) => <CustomSingleChoiceButtonPage label="类型" items={items} value="a" onChanged={none} {...s} />],
  ['CustomDropdownModal', (s) => <CustomDropdownModal items={[]} {...s} />],
  ['CustomDateFilterModal', (s) => <CustomDateFilterModal onConfirm={none} onCancel={none} {...s} />],
  ['SearchBarDelegateCustomWidgets', (s) => <SearchBarDelegateCustomWidgets onClose={none} {...s} />],
  ['DevicesBannerPage', (s) => <DevicesBannerPage items={[]} {...s} />],
]

// The query covers the whole document, so the length check fails both when a control drops the
// class (0 matches) and when it hands it to two nested elements (2 matches). It also means the
// previous row's render must be unmounted before the next one runs. The marker itself accounts for
// one entry in the class list, hence the demand for more than one.
describe('every control passes className and style through to its outer element', () => {
  it.each(controls)('%s', (_name, draw) => {
    render(draw({ className: 'page-extra', style: { marginTop: '7px' } }))
    const marked = document.querySelectorAll('.page-extra')
    expect(marked).toHaveLength(1)
    const el = marked[0] as HTMLElement
    expect(el.style.marginTop).toBe('7px')
    // The control keeps its own class beside the page's.
    expect(el.classList.length).toBeGreaterThan(1)
  })
})
