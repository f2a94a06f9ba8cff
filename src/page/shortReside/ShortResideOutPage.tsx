/*
 * Draws the check-out page of a short stay in two steps over one CheckOutForm. StayBlocs stands
 * above the component that obtains the form, and StayFrame loads that form and moves it between
 * the steps. Step 0 shows the stay's figures read only. After it, each room card holds a checkout
 * selector fed from the form, and the selector reports back to the same form through onGenerate
 * before StayFrame's button calls save.
 */
import { MemberBloc } from '../../bloc/member/bloc'
import { CustomPickerMode } from '../../model/constant/enums'
import { readText } from '../../model/json'
import { useBloc } from '../../platform/bloc'
import { UtilsTool } from '../../utils/UtilsTool'
import { CustomPickerDate } from '../../widgets/custom/CustomPickerDate'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { CardPage } from '../../widgets/general/CardPage'
import { CheckoutSelector } from '../../widgets/short/CheckoutSelector'
import { OpType } from '../../widgets/short/stayPeriod'
import { CheckOutForm } from './checkOutForm'
import { Divider, StayFrame } from './StayFrame'
import { OutHourRow, StayBlocs, useStayForm } from './useStayForm'

/** "/shortReside/out": checks one room out, or from the main room the whole stay; closes with true. */
export function ShortResideOutPage() {
  // A component's hooks can't see a provider that the same component renders, so the form and the
  // member container are obtained one level down, in ShortResideOut.
  return (
    <StayBlocs>
      <ShortResideOut />
    </StayBlocs>
  )
}

function ShortResideOut() {
  const w = useStayForm((args, ports) => new CheckOutForm(args, ports), { clients: false })
  const member = useBloc(MemberBloc)

  return (
    <StayFrame title="短租退房" form={w} saveLabel="退房">
      {w.step === 0 ? <StayCard w={w} /> : <LeavingCards w={w} member={member} />}
    </StayFrame>
  )
}

/**
 * Nothing can be edited here: the text rows are readOnly and the date picker is disabled with an
 * empty onChanged. The picker's key contains arrivalFill, so a new value there makes React mount a
 * fresh picker that starts from the current selectStartDate.
 */
function StayCard({ w }: { w: CheckOutForm }) {
  return (
    <CardPage title="基本信息" className="form-card stay-card">
      <CustomPickerDate key={`arrival-${w.arrivalFill}`} title="到店时间" mode={CustomPickerMode.dateTime} isBorder={false} disabled value={w.selectStartDate} onChanged={() => {}} />
      <Divider />
      <CustomTextPage {...w.text.deposit} label="预存金额" widgetType="number" hintText="请输入预存金额" suffixText="元" readOnly />
      <Divider />
      <CustomTextPage {...w.text.pledge} label="押金" widgetType="number" hintText="请输入押金" suffixText="元" readOnly />
      <Divider />
      <OutHourRow w={w} readOnly />
      <Divider />
      <CustomTextPage {...w.text.remark} label="备注信息" minLines={4} maxLines={5} readOnly />
    </CardPage>
  )
}

function LeavingCards({ w, member }: { w: CheckOutForm; member: MemberBloc }) {
  // Compared with each card's key to set isMain: with "B102" here, card B102 gets true and card
  // B302 false.
  const mainKey = w.mainRoomKey
  const settings = w.checkOutSettings
  // Taken once per redraw and shared by the cards, so rooms leaving together get the same outTime.
  // A later redraw passes a later moment.
  const now = new Date()
  return (
    <>
      {w.cardRooms().map(([key, record]) => {
        // A card may have no stay room under its key. The selector then gets null for stayRoom and
        // an empty rsrrKey instead of failing.
        const room = w.stayRooms.get(key)
        return (
          <CardPage key={key} title={readText(record.rhrName)} className="form-card stay-card">
            <CheckoutSelector
              key={w.selectorKey(key)}
              opType={OpType.checkOut}
              readOnly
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
              rhrTypeId={readText(record.rhrTypeId)}
              rsrrKey={room?.rsrrKey ?? ''}
              isMain={key === mainKey}
              inTime={w.selectStartDate}
              outTime={now}
              originalPrice={UtilsTool.toDouble(record.rhrDayPrice)}
              currentPrice={UtilsTool.toDouble(record.rhrDayPrice)}
              hourPrice={UtilsTool.toDouble(record.rhrHourPrice)}
              hourDuration={settings.hourDuration}
              maxCheckTime={settings.maxCheckTime}
              maxOvertime={settings.maxOvertime}
              halfDayTime={settings.halfDayTime}
              isHalfHour={settings.isHalfHour}
              onGenerate={(r) => w.onGenerate(key, r)}
            />
          </CardPage>
        )
      })}
    </>
  )
}
