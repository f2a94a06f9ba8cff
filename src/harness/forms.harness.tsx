// Browser-test page for the form rows and their sheets: every callback is written to the log list.
import { useState } from 'react'
import { CustomPickerMode } from '../model/constant/enums'
import { DateToolUtils } from '../utils/DateToolUtils'
import { ValidataUtils } from '../utils/ValidataUtils'
import { CustomLablePage } from '../widgets/custom/CustomLablePage'
import { CustomMorePickerModal, PickerMoreItem, PickerMoreItemOption } from '../widgets/custom/CustomMorePickerModal'
import { CustomPickerDate } from '../widgets/custom/CustomPickerDate'
import { CustomPickerModal, PickerItem, WheelController } from '../widgets/custom/CustomPickerModal'
import { CustomSwitchPage } from '../widgets/custom/CustomSwitchPage'
import { CustomTextPage } from '../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../widgets/custom/formValidation'
import { useTextField } from '../widgets/custom/textController'

document.body.style.margin = '0'

/**
 * Values run from '1' for 月付 to '8' for 押二付一, one more than the index. The form below therefore
 * looks the index up by value instead of using the value as a position.
 */
const settle = new PickerItem({
  title: '结算方式',
  height: 250,
  options: ['月付', '双月付', '季付', '半年付', '年付', '一次性付清', '押一付三', '押二付一'].map((l, i) => ({ label: l, value: String(i + 1) })),
})

/**
 * Makes a selectable leaf; it can be picked unless the third argument is true.
 */
const room = (label: string, value: string, disabled = false) => new PickerMoreItemOption({ label, value, disabled })
/**
 * A two-level tree: buildings have a label and children, and only rooms have a value. It covers a
 * disabled room in the middle of a list (102 and 203) and a building with no rooms at all (三号楼).
 */
const rooms = new PickerMoreItem({
  title: '换房房间',
  options: [
    new PickerMoreItemOption({ label: '一号楼', children: [room('101', 'r101'), room('102', 'r102', true), room('103', 'r103'), room('104', 'r104')] }),
    new PickerMoreItemOption({ label: '二号楼', children: [room('201', 'r201'), room('202', 'r202'), room('203', 'r203', true), room('205', 'r205')] }),
    new PickerMoreItemOption({ label: '三号楼' }),
  ],
})

/**
 * Takes the month as people write it and subtracts one for Date, which counts from 0: at(2025, 3,
 * 1) is 1 March 2025, local midnight. Omitted time parts are zero.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
/**
 * The end is the first moment of 15 March, not its last. The preset signing date, 7 March 09:30,
 * lies inside.
 */
const leaseRanges = [{ start: at(2025, 3, 1), end: at(2025, 3, 15) }]
/**
 * Leaves a gap between 5 and 10 March. The 可租时间 picker is given 7 March, so it starts from a value
 * that neither range contains.
 */
const splitRanges = [
  { start: at(2025, 3, 1), end: at(2025, 3, 5) },
  { start: at(2025, 3, 10), end: at(2025, 3, 15) },
]
/**
 * A half-hour window within a single day. The preset arrival of 10:15 sits in its middle, so both
 * the hour and the minutes are limited.
 */
const arrivalRanges = [{ start: at(2025, 6, 10, 10, 0), end: at(2025, 6, 10, 10, 30) }]

/**
 * Most rows are controlled from here: the callback logs the new value, stores it, and the next
 * render passes it back. The 可租时间 picker only logs, so its value prop remains 7 March whatever is
 * picked.
 */
export default function FormsHarness() {
  const [log, setLog] = useState<string[]>([])
  const write = (line: string) => setLog((l) => [...l, line])
  const amount = useTextField()
  const phone = useTextField('1380000')
  const note = useTextField()
  const pwd = useTextField()
  const fixed = useTextField('A-12')
  // Created once and kept in state, since both objects must stay the same across renders. The 校验
  // button calls validate on the very key that RowForm received; a new key per render would break
  // that link.
  const [fields] = useState(() => ({ form: new FormKey(), wheel: new WheelController() }))
  // With undefined no option matches, so findIndex gives -1 for the picker's selectedIndex. With
  // '3' it gives 2, which is 季付.
  const [settleValue, setSettleValue] = useState<string | undefined>(undefined)
  const [roomValue, setRoomValue] = useState<string | undefined>(undefined)
  const [signDate, setSignDate] = useState<Date | undefined>(at(2025, 3, 7, 9, 30))
  const [arrival, setArrival] = useState<Date | undefined>(at(2025, 6, 10, 10, 15))
  // Starts without a value, and its picker gets no allowedRanges, unlike the other three date
  // pickers.
  const [stamp, setStamp] = useState<Date | undefined>(undefined)

  return (
    <div style={{ padding: '0 12px', background: 'var(--app-bg)', minHeight: '100vh' }}>
      <RowForm formKey={fields.form}>
        <CustomTextPage
          {...amount}
          label="押金"
          hintText="请输入押金"
          suffixText="元"
          widgetType="number"
          validators={[ValidataUtils.validateNonNegativeNum, ValidataUtils.validateRequired]}
          onChange={(t) => write(`押金=${t}`)}
        />
        <CustomTextPage
          {...phone}
          label="客户手机号码"
          widgetType="phone"
          validators={[ValidataUtils.validatePhone, ValidataUtils.validateRequired]}
          onChange={(t) => write(`手机=${t}`)}
        />
        <CustomTextPage {...pwd} label="密码" widgetType="password" />
        <CustomTextPage
          {...note}
          label="备注"
          hintText="请输入备注"
          minLines={3}
          maxLines={5}
          validators={[ValidataUtils.validateTitle]}
        />
        <CustomTextPage {...fixed} label="房间编号" readOnly validators={[ValidataUtils.validateTitle]} />
      </RowForm>
      <button type="button" data-testid="validate" onClick={() => write(fields.form.validate() ? '校验通过' : '校验未通过')}>
        校验
      </button>
      <CustomLablePage label="租金" value="3500.0" unit="元/月" />
      <CustomLablePage label="租客" value="张三" />
      <CustomSwitchPage label="电表预付" value={1} onChanged={(v) => write(`电表预付=${v}`)} />
      <CustomPickerModal
        item={settle}
        selectedIndex={settle.options.findIndex((o) => o.value === settleValue)}
        scrollController={fields.wheel}
        onChanged={(v) => {
          // The callback may deliver undefined, which is logged as 无. Storing it afterwards takes
          // selectedIndex back to -1.
          write(`结算方式=${v ?? '无'}`)
          setSettleValue(v)
        }}
      />
      <CustomMorePickerModal
        item={rooms}
        value={roomValue}
        onChanged={(v) => {
          write(`房间=${v}`)
          setRoomValue(v)
        }}
      />
      <CustomPickerDate
        title="签约时间"
        mode={CustomPickerMode.date}
        value={signDate}
        allowedRanges={leaseRanges}
        isBorder
        onChanged={(d) => {
          write(`签约时间=${DateToolUtils.dateFormat(d)}`)
          // Hands the picked date back as the picker's value; without this the row would still be
          // given the old date after a choice.
          setSignDate(d)
        }}
      />
      <div style={{ height: 8 }} />
      <CustomPickerDate
        title="可租时间"
        mode={CustomPickerMode.date}
        value={at(2025, 3, 7)}
        allowedRanges={splitRanges}
        isBorder
        onChanged={(d) => write(`可租时间=${DateToolUtils.dateFormat(d)}`)}
      />
      <div style={{ height: 8 }} />
      <CustomPickerDate
        title="到店时间"
        mode={CustomPickerMode.dateTime}
        value={arrival}
        allowedRanges={arrivalRanges}
        isBorder
        onChanged={(d) => {
          write(`到店时间=${DateToolUtils.dateFormat(d)}`)
          setArrival(d)
        }}
      />
      <div style={{ height: 8 }} />
      <CustomPickerDate
        title="打卡时间"
        mode={CustomPickerMode.timeWithSeconds}
        value={stamp}
        isBorder
        onChanged={(d) => {
          write(`打卡时间=${DateToolUtils.dateFormat(d)}`)
          setStamp(d)
        }}
      />
      <ol data-testid="log" style={{ fontSize: 12 }}>
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  )
}
