/*
 * Draws the check-out form of a lease and sends what was entered as one RentOutEdit. RentOut reads
 * the route's arguments once, holds the user's choices and passes values and callbacks down to
 * RentOutCard, which keeps no state of its own. Submitting runs save: the form is validated,
 * rentOutFields builds the record, and the bloc receives the event. The answer returns through
 * useRequestStates under the tag RentOutApplyEdit, while onEnd releases the lock that save took.
 */
import { useRef, useState, type FormEvent, type PointerEvent } from 'react'
import { Button } from 'antd-mobile'
import { blocEntry, BlocProvider, useBloc } from '../../../platform/bloc'
import { PageHeader, useRoute } from '../../../platform/navigator'
import { RentOutBloc } from '../../../bloc/rentOut/bloc'
import { RentOutEdit } from '../../../bloc/rentOut/event'
import { CustomPickerMode } from '../../../model/constant/enums'
import { Tips } from '../../../utils/Tips'
import { CustomLablePage } from '../../../widgets/custom/CustomLablePage'
import { CustomPickerDate } from '../../../widgets/custom/CustomPickerDate'
import { CustomSwitchPage } from '../../../widgets/custom/CustomSwitchPage'
import { CustomTextPage } from '../../../widgets/custom/CustomTextPage'
import { FormKey, RowForm } from '../../../widgets/custom/formValidation'
import { dropFocus } from '../../../widgets/custom/PickerRow'
import { useTextField, type TextField } from '../../../widgets/custom/textController'
import { CardPage } from '../../../widgets/general/CardPage'
import { useRequestStates } from '../../../widgets/general/requestStates'
import { asksReletting, leaseEndText, readRentOutArgs, rentOutFields, rentOutTitle, type RentOutArgs } from './rentOutForm'
import '../../../widgets/custom/formPage.css'

/** "/longLease/out.rent": applies for the check-out of a lease, or confirms its application; closes with true once saved. */
export function RentOutPage() {
  // RentOut calls useBloc, so the provider has to stand above it; that is why the page is split in
  // two components.
  return (
    <BlocProvider blocs={[blocEntry(RentOutBloc, () => new RentOutBloc())]}>
      <RentOut />
    </BlocProvider>
  )
}

function RentOut() {
  const route = useRoute<'/longLease/out.rent'>()
  const bloc = useBloc(RentOutBloc)
  // The initialiser runs on the first draw alone, so the title, the rows and the keys sent all
  // rest on the same arguments however often the form is drawn again.
  const [args] = useState(() => readRentOutArgs(route.args))
  const [formKey] = useState(() => new FormKey())
  const remark = useTextField('')
  // The switch keeps its own position; the page needs its value only at "保存".
  const isTreaty = useRef(args.rsaIsTreaty)
  // Both days start at the moment the form is first drawn.
  const [selectDate, setSelectDate] = useState(() => new Date())
  // An application holds this day too, but neither shows nor sends it; it counts once the status
  // is 1.
  const [selectRentDate, setSelectRentDate] = useState(() => new Date())
  // Left at 2, a confirmation sends rhrAdvanceRent 0, the same as after switching on and off again
  // (2, then 1, then 0).
  const [isAdvanceRent, setIsAdvanceRent] = useState(2)
  const [saving, setSaving] = useState(false)
  // A ref changes at once, whereas the saving state reaches the button with the next draw. Two
  // submits in the same moment would both see saving as false, so save checks this ref.
  const running = useRef(false)

  useRequestStates(bloc, {
    // Both halves of the lock are released together: clearing just the state would enable a button
    // whose submits are still turned away by the ref.
    onEnd: () => {
      running.current = false
      setSaving(false)
    },
    tags: {
      RentOutApplyEdit: (data) => {
        // Just the literal false counts as a refusal; other data is taken as success. After a
        // refusal the form stays open with its entries, so the user can submit again.
        if (data === false) {
          Tips.warningMsg('保存失败')
          return
        }
        Tips.successsMsg('操作成功!')
        // The true is the result handed to whoever opened the page, telling it that something was
        // saved.
        route.close(true)
      },
    },
  })

  const save = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault()
    // A submit during a running request is dropped, not queued.
    if (running.current) return
    if (!formKey.validate()) {
      Tips.warningMsg('数据不完整')
      return
    }
    // The two refs and states are read here, at the moment of submitting; later changes on the
    // form do not reach this record.
    const fields = rentOutFields(args, {
      selectDate,
      isTreaty: isTreaty.current,
      isAdvanceRent,
      selectRentDate,
      remark: remark.controller.text,
    })
    // The lock is taken after validation, so an incomplete form returns above without locking and
    // can be submitted again straight away. It must be set before the event is added, since its
    // release comes from that request's end.
    running.current = true
    setSaving(true)
    bloc.add(new RentOutEdit(fields))
  }

  return (
    <div className="form-page rent-out-page">
      <PageHeader title={rentOutTitle(args.roomName, args.rsaKey)} />
      <div className="form-body rent-out-body">
        <form className="form-content rent-out-form" noValidate onSubmit={save} onPointerDown={tapOutsideFields}>
          <RowForm formKey={formKey}>
            <RentOutCard
              args={args}
              selectDate={selectDate}
              onSelectDate={setSelectDate}
              onTreaty={(on) => {
                // Writing the ref draws nothing again, so the card keeps passing the starting
                // value to the switch. The number is 1 or 0 because the record carries it in that
                // form.
                isTreaty.current = on ? 1 : 0
              }}
              isAdvanceRent={isAdvanceRent}
              onAdvanceRent={setIsAdvanceRent}
              selectRentDate={selectRentDate}
              onSelectRentDate={setSelectRentDate}
              remark={remark}
            />
          </RowForm>
          <Button block type="submit" color="primary" className="form-save rent-out-save" disabled={saving}>
            保存
          </Button>
        </form>
      </div>
    </div>
  )
}

/** A touch outside the fields takes the focus away. */
function tapOutsideFields(e: PointerEvent) {
  const t = e.target
  // closest also finds a field that encloses the touched element, so touching inside an input or
  // textarea keeps the focus. The save button lies inside the form as well, so pressing it ends
  // the typing first.
  if (t instanceof HTMLElement && !t.closest('input, textarea')) dropFocus()
}

interface RentOutCardProps {
  args: RentOutArgs
  selectDate: Date
  onSelectDate: (d: Date) => void
  onTreaty: (on: boolean) => void
  isAdvanceRent: number
  onAdvanceRent: (v: number) => void
  selectRentDate: Date
  onSelectRentDate: (d: Date) => void
  remark: TextField
}

/** The rows of the application: the tenant and the lease's end, the day and terms of leaving, and the note. */
function RentOutCard({ args, selectDate, onSelectDate, onTreaty, isAdvanceRent, onAdvanceRent, selectRentDate, onSelectRentDate, remark }: RentOutCardProps) {
  // The status decides how many rows appear: with 0 the switch "是否招租" and the day "可租时间" are left
  // out, with 1 they stand between "是否违约" and the note. rentOutFields uses the same asksReletting
  // test, so the rows shown and the values sent agree.
  return (
    <CardPage className="form-card rent-out-card">
      <CustomLablePage label="租客姓名" value={args.realName} />
      <Divider />
      <CustomLablePage label="租客电话" value={args.phone} />
      <Divider />
      <CustomLablePage label="结束时间" value={leaseEndText(args.endDate)} />
      <Divider />
      <DayRow title="退租时间" value={selectDate} onChanged={onSelectDate} />
      <Divider />
      <CustomSwitchPage label="是否违约" value={args.rsaIsTreaty} onChanged={onTreaty} />
      {asksReletting(args.status) && (
        <>
          <Divider />
          <CustomSwitchPage label="是否招租" value={isAdvanceRent} onChanged={(on) => onAdvanceRent(on ? 1 : 0)} />
          <Divider />
          <DayRow title="可租时间" value={selectRentDate} onChanged={onSelectRentDate} />
        </>
      )}
      <Divider />
      <CustomTextPage {...remark} label="备注" hintText="请输入备注" minLines={3} maxLines={5} />
    </CardPage>
  )
}

function DayRow({ title, value, onChanged }: { title: string; value: Date; onChanged: (d: Date) => void }) {
  return <CustomPickerDate title={title} value={value} height={300} mode={CustomPickerMode.date} isBorder onChanged={onChanged} />
}

function Divider() {
  return <div className="form-divider rent-out-divider" />
}
