/*
 * Runs a short-stay check-in in two steps on top of a StayForm: first the arrival time, amounts
 * and checkout hour, then one card per room in the form's roomMap. In the second step a header
 * button opens the checkbox sheet, whose ticks go straight to tickRoom. A new arrival time goes to
 * pickArrival; while the form has a question open in askArrival, a dialog shows it and returns the
 * answer through answerArrival. The page's own state is no more than whether the sheet is open.
 */
import { useState } from 'react'
import { AddOutline } from 'antd-mobile-icons'
import { MemberBloc } from '../../bloc/member/bloc'
import { CustomPickerMode } from '../../model/constant/enums'
import { readText } from '../../model/json'
import { useBloc } from '../../platform/bloc'
import { UtilsTool } from '../../utils/UtilsTool'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { CustomPickerDate } from '../../widgets/custom/CustomPickerDate'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { RowForm } from '../../widgets/custom/formValidation'
import { CardPage } from '../../widgets/general/CardPage'
import { ConfirmDialog } from '../../widgets/general/ConfirmDialog'
import { CheckoutSelector } from '../../widgets/short/CheckoutSelector'
import { RoomPickerSheet } from './RoomPickerSheet'
import { MONEY_VALIDATORS } from './stayRecord'
import { StayForm } from './stayForm'
import { Divider, StayFrame } from './StayFrame'
import { OutHourRow, SourceRows, StayBlocs, useStayForm } from './useStayForm'

/** "/shortReside/edit": checks rooms of a building in for a short stay, or finishes a stay begun before. */
export function ShortResideEditPage() {
  return (
    <StayBlocs>
      <ShortResideEdit />
    </StayBlocs>
  )
}

/**
 * Sits below StayBlocs so that the form hook and useBloc run inside it.
 */
function ShortResideEdit() {
  const w = useStayForm((args, ports) => new StayForm(args, ports), { clients: true })
  const member = useBloc(MemberBloc)

  const [picking, setPicking] = useState(false)
  // Rooms can be added in the second step only. canOpenPicker is asked at the tap, and a false
  // answer leaves the sheet shut.
  const addRoom =
    w.step === 1 ? (
      <button type="button" className="stay-app-action" aria-label="添加房间" title="添加房间" onClick={() => w.canOpenPicker() && setPicking(true)}>
        <AddOutline />
      </button>
    ) : undefined

  // initialTicked is a function so that the keys of roomMap are read when the sheet opens, not as
  // they were at some earlier render. The dialog has no open flag here: it is visible as long as
  // askArrival isn't null, so the form must clear that for it to close.
  return (
    <StayFrame title="短租入住" form={w} action={addRoom} saveLabel="保存">
      {w.step === 0 ? <BasicCard w={w} /> : <RoomCards w={w} member={member} />}
      <RoomPickerSheet
        visible={picking}
        types={w.pickerTypes()}
        roomStatusMap={w.roomStatusMap}
        initialTicked={() => w.roomMap.keys()}
        canTick={(r) => w.canTick(r)}
        onTick={(key, on) => w.tickRoom(key, on)}
        onClose={() => setPicking(false)}
      />
      <ConfirmDialog
        visible={w.askArrival !== null}
        title="更改到店时间"
        content="更改到店时间将清空已录入的房间和入住人，确定吗？"
        onAnswer={(yes) => w.answerArrival(yes)}
      />
    </StayFrame>
  )
}

/**
 * The arrival time can be changed only while w.loaded is null. Because the picker is keyed by
 * arrivalFill, a new number there remounts it, and it shows selectStartDate again whatever it held
 * itself.
 */
function BasicCard({ w }: { w: StayForm }) {
  // Taken at each render, so the range of allowed arrivals moves along with the clock instead of
  // staying at the time of mounting.
  const now = new Date()
  return (
    <CardPage title="基本信息" className="form-card stay-card">
      <SourceRows w={w} />
      <Divider />
      <CustomPickerDate
        key={`arrival-${w.arrivalFill}`}
        title="到店时间"
        mode={CustomPickerMode.dateTime}
        height={300}
        isBorder={false}
        disabled={w.loaded !== null}
        value={w.selectStartDate}
        allowedRanges={[w.arrivalRange(now)]}
        onChanged={(d) => w.pickArrival(d)}
      />
      <RowForm formKey={w.moneyForm}>
        <Divider />
        <CustomTextPage {...w.text.hedge} label="对冲金额" widgetType="number" hintText="请输入对冲金额" suffixText="元" validators={MONEY_VALIDATORS} />
        <Divider />
        <CustomTextPage {...w.text.pledge} label="押金" widgetType="number" hintText="请输入押金" suffixText="元" validators={MONEY_VALIDATORS} />
      </RowForm>
      <Divider />
      <OutHourRow w={w} />
      <Divider />
      <CustomTextPage {...w.text.remark} label="备注信息" minLines={4} maxLines={5} validators={[ValidataUtils.validateTitle]} />
    </CardPage>
  )
}

/**
 * Draws the cards in the order of roomMap. All rooms share one arrival time, the form's
 * selectStartDate.
 */
function RoomCards({ w, member }: { w: StayForm; member: MemberBloc }) {
  // Map keys are unique, so at most one card is marked as the main room.
  const mainKey = w.mainRoomKey
  // Read once per render, so every card gets the same outTime.
  const now = new Date()
  return (
    <>
      {[...w.roomMap].map(([key, record]) => {
        // A room can be in roomMap without an entry here; the selector then starts with null and
        // an empty rsrrKey.
        const room = w.stayRooms.get(key)
        // The card keeps the room's key, while a changed selectorKey remounts the selector alone
        // and discards its state. Original and current price both begin at the day price.
        // onGenerate adds the room key, without which the form couldn't tell whose result it
        // receives.
        return (
          <CardPage key={key} title={readText(record.rhrName)} className="form-card stay-card">
            <CheckoutSelector
              key={w.selectorKey(key)}
              idTypeMap={w.idTypeMap}
              stayRoom={room ?? null}
              outHour={w.outHour}
              rsrrStatusMap={w.rsrrStatusMap}
              rsrtStatusMap={w.rsrtStatusMap}
              rsrtInTypeMap={w.rsrtInTypeMap}
              memberBloc={member}
              rhrKey={key}
              rhKey={w.rhKey}
              rsrKey={w.rsrKey}
              rhrTypeId={w.roomTypeOf(key)}
              rsrrKey={room?.rsrrKey ?? ''}
              isMain={key === mainKey}
              inTime={w.selectStartDate}
              outTime={now}
              originalPrice={UtilsTool.toDouble(record.rhrDayPrice)}
              currentPrice={UtilsTool.toDouble(record.rhrDayPrice)}
              hourPrice={UtilsTool.toDouble(record.rhrHourPrice)}
              hourDuration={w.hourDuration}
              onGenerate={(r, action) => w.onGenerate(key, r, action)}
            />
          </CardPage>
        )
      })}
    </>
  )
}
