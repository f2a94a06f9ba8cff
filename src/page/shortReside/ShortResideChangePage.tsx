/*
 * Shows a two-step page on top of a ChangeForm: step 0 draws the basic data and the amounts, any
 * other step draws one card for each room the form lists. The page itself keeps only whether the
 * room sheet is open; the rest is read from the form on each render, and edits go back through its
 * methods. Where the form offers a change of room, a header button opens the radio sheet, and the
 * room chosen there is handed to chooseTarget.
 */
import { useState } from 'react'
import { LoopOutline } from 'antd-mobile-icons'
import { MemberBloc } from '../../bloc/member/bloc'
import { CustomPickerMode } from '../../model/constant/enums'
import { useBloc } from '../../platform/bloc'
import { UtilsTool } from '../../utils/UtilsTool'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { CustomPickerDate } from '../../widgets/custom/CustomPickerDate'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { RowForm } from '../../widgets/custom/formValidation'
import { CardPage } from '../../widgets/general/CardPage'
import { CheckoutSelector } from '../../widgets/short/CheckoutSelector'
import { ChangeForm } from './changeForm'
import { TargetRoomSheet } from './RoomPickerSheet'
import { MONEY_VALIDATORS } from './stayRecord'
import { Divider, StayFrame } from './StayFrame'
import { OutHourRow, SourceRows, StayBlocs, useStayForm } from './useStayForm'

/** "/shortReside/change": renews one room of a running stay, or moves its guests into another free room. */
export function ShortResideChangePage() {
  return (
    <StayBlocs>
      <ShortResideChange />
    </StayBlocs>
  )
}

/**
 * Separate from the exported page so that its hooks run below StayBlocs.
 */
function ShortResideChange() {
  // The hook supplies args and ports, so the page passes a factory and not a finished form.
  const w = useStayForm((args, ports) => new ChangeForm(args, ports), { clients: true })
  const member = useBloc(MemberBloc)

  const [picking, setPicking] = useState(false)
  // The permission is asked at the tap, not at render: when canOpenPicker returns false,
  // setPicking isn't reached and the sheet stays shut. With undefined the frame gets no action.
  const changeRoom = w.offersChange ? (
    <button type="button" className="stay-app-action" aria-label="更换房间" title="更换房间" onClick={() => w.canOpenPicker() && setPicking(true)}>
      <LoopOutline />
    </button>
  ) : undefined

  // The sheet is mounted in both steps and shown through visible alone. Its selected room comes
  // from the form, so the radio follows whatever chooseTarget leaves in currentChoice.
  return (
    <StayFrame title="短租续换" form={w} action={changeRoom} saveLabel="保存">
      {w.step === 0 ? <BasicCard w={w} /> : <RoomCards w={w} member={member} />}
      <TargetRoomSheet
        visible={picking}
        types={w.pickerTypes()}
        roomStatusMap={w.roomStatusMap}
        canTick={(r) => w.canTick(r)}
        selected={w.currentChoice}
        onChoose={(key) => w.chooseTarget(key)}
        onClose={() => setPicking(false)}
      />
    </StayFrame>
  )
}

/**
 * Arrival time, pledge and checkout hour are for reading only here, hence the empty onChanged on
 * the picker; hedge, deposit and remark stay editable. The arrival picker is keyed by arrivalFill:
 * a new number remounts it, so it starts again from selectStartDate.
 */
function BasicCard({ w }: { w: ChangeForm }) {
  return (
    <CardPage title="基本信息" className="form-card stay-card">
      <SourceRows w={w} />
      <Divider />
      <CustomPickerDate key={`arrival-${w.arrivalFill}`} title="到店时间" mode={CustomPickerMode.dateTime} height={300} isBorder={false} disabled value={w.selectStartDate} onChanged={() => {}} />
      <RowForm formKey={w.moneyForm}>
        <Divider />
        <CustomTextPage {...w.text.hedge} label="对冲金额" widgetType="number" hintText="请输入对冲金额" suffixText="元" validators={MONEY_VALIDATORS} />
        <Divider />
        <CustomTextPage {...w.text.deposit} label="预存金额" widgetType="number" hintText="请输入预存金额" suffixText="元" validators={MONEY_VALIDATORS} />
        <Divider />
        <CustomTextPage {...w.text.pledge} label="押金" widgetType="number" hintText="请输入押金" suffixText="元" validators={MONEY_VALIDATORS} readOnly />
      </RowForm>
      <Divider />
      <OutHourRow w={w} readOnly />
      <Divider />
      <CustomTextPage {...w.text.remark} label="备注信息" minLines={4} maxLines={5} validators={[ValidataUtils.validateTitle]} />
    </CardPage>
  )
}

function RoomCards({ w, member }: { w: ChangeForm; member: MemberBloc }) {
  // The form decides which cards there are, along with their titles, times and opType; it is given
  // the current time anew on each render.
  const { cards } = w.cards(new Date())
  return (
    <>
      {cards.map((card) => {
        // Every card key must also be in roomMap: the prices below are read from the record
        // without a check, and a missing one would throw.
        const record = w.roomMap.get(card.key)!
        // May be undefined, unlike the record; the selector then gets null as its stay room and an
        // empty rsrrKey.
        const room = w.stayRooms.get(card.key)
        // Two keys with different jobs: the card is tied to the room, while a new selectorKey
        // remounts just the selector inside and drops the state it held. Original and current
        // price both start from the record's day price, and onGenerate adds the card's key so that
        // the form knows which room a result belongs to.
        return (
          <CardPage key={card.key} title={card.title} className="form-card stay-card">
            <CheckoutSelector
              key={w.selectorKey(card.key)}
              opType={card.opType}
              idTypeMap={w.idTypeMap}
              stayRoom={room ?? null}
              outHour={w.outHour}
              rsrrStatusMap={w.rsrrStatusMap}
              rsrtStatusMap={w.rsrtStatusMap}
              rsrtInTypeMap={w.rsrtInTypeMap}
              memberBloc={member}
              rhrKey={card.key}
              rhKey={w.rhKey}
              rsrKey={w.rsrKey}
              rhrTypeId={w.roomTypeOf(card.key)}
              rsrrKey={room?.rsrrKey ?? ''}
              isMain={card.isMain}
              inTime={card.inTime}
              outTime={card.outTime}
              originalPrice={UtilsTool.toDouble(record.rhrDayPrice)}
              currentPrice={UtilsTool.toDouble(record.rhrDayPrice)}
              hourPrice={UtilsTool.toDouble(record.rhrHourPrice)}
              hourDuration={w.hourDuration}
              initialStayUser={card.initialStayUser}
              onGenerate={(r, action) => w.onGenerate(card.key, r, action)}
            />
          </CardPage>
        )
      })}
    </>
  )
}
