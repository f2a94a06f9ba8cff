import { useState, useSyncExternalStore } from 'react'
import { LoopOutline } from 'antd-mobile-icons'
import { CrmBloc } from '../../bloc/crm/bloc'
import { MemberBloc } from '../../bloc/member/bloc'
import { RoomListBloc } from '../../bloc/roomList/bloc'
import { ShortResideBloc } from '../../bloc/shortReside/bloc'
import { CustomPickerMode } from '../../model/constant/enums'
import { readText } from '../../model/json'
import { blocEntry, BlocProvider, useBloc, useBlocListener } from '../../platform/bloc'
import { Navigator, useRoute } from '../../platform/navigator'
import { Loading } from '../../platform/overlay'
import { CacheMapService } from '../../service/CacheMapService'
import { Logging } from '../../utils/Logging'
import { Tips } from '../../utils/Tips'
import { UtilsTool } from '../../utils/UtilsTool'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { CustomPickerDate } from '../../widgets/custom/CustomPickerDate'
import { CustomPickerModal, type PickerItem } from '../../widgets/custom/CustomPickerModal'
import { CustomSingleChoiceButtonPage, type ChoiceItem } from '../../widgets/custom/CustomSingleChoiceButtonPage'
import { CustomTextPage } from '../../widgets/custom/CustomTextPage'
import { RowForm } from '../../widgets/custom/formValidation'
import { CardPage } from '../../widgets/general/CardPage'
import { CheckoutSelector } from '../../widgets/short/CheckoutSelector'
import { ChangeForm } from './changeForm'
import { TargetRoomSheet } from './RoomPickerSheet'
import { MONEY_VALIDATORS } from './stayRecord'
import { Divider, StayFrame, useSaveBloc } from './StayFrame'

const OUT_HOURS: readonly ChoiceItem[] = [
  { value: '12', label: '12点' },
  { value: '14', label: '14点' },
]
const indexOf = (item: PickerItem, value: string) => item.options.findIndex((o) => o.value === value)

/** "/shortReside/change": renews one room of a running stay, or moves its guests into another free room. */
export function ShortResideChangePage() {
  return (
    <BlocProvider
      blocs={[
        blocEntry(ShortResideBloc, () => new ShortResideBloc()),
        blocEntry(CrmBloc, () => new CrmBloc()),
        blocEntry(MemberBloc, () => new MemberBloc()),
      ]}
    >
      <ShortResideChange />
    </BlocProvider>
  )
}

function ShortResideChange() {
  const route = useRoute<'/shortReside/change'>()
  const stay = useBloc(ShortResideBloc)
  const saver = useSaveBloc()
  const crm = useBloc(CrmBloc)
  const member = useBloc(MemberBloc)
  const roomList = useBloc(RoomListBloc)
  const [w] = useState(() => {
    const args = {
      rsrKey: readText(route.args.rsrKey),
      rhKey: readText(route.args.rhKey),
      rhrKey: readText(route.args.rhrKey),
      rhrTypeId: readText(route.args.rhrTypeId),
    }
    Logging.d(`rhKey: ${args.rhKey}, rhrKey: ${args.rhrKey}, rhrTypeId: ${args.rhrTypeId}`)
    return new ChangeForm(args, {
      stay,
      saver,
      crm,
      roomList,
      enumValue: (name) => CacheMapService.getEnumValue(name),
      loading: Loading,
      tips: { warning: Tips.warningMsg, success: Tips.successsMsg },
      log: (line) => Logging.d(line),
      isAlive: () => route.id === null || Navigator.isAlive(route.id),
      close: () => route.close(),
    })
  })
  useSyncExternalStore(w.subscribe, w.snapshot)
  useBlocListener(stay, (s) => w.onStayState(s))
  useBlocListener(saver, (s) => w.onSaveState(s))
  useBlocListener(crm, (s) => w.onCrmState(s))

  const [picking, setPicking] = useState(false)
  const changeRoom = w.offersChange ? (
    <button type="button" className="stay-app-action" aria-label="更换房间" title="更换房间" onClick={() => w.canOpenPicker() && setPicking(true)}>
      <LoopOutline />
    </button>
  ) : undefined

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

function BasicCard({ w }: { w: ChangeForm }) {
  return (
    <CardPage title="基本信息" className="stay-card">
      <CustomPickerModal item={w.makeList} selectedIndex={indexOf(w.makeList, w.selectRsrrId)} onChanged={(v) => w.chooseReserve(v ?? '')} />
      <Divider />
      <CustomPickerModal item={w.sourceList} selectedIndex={indexOf(w.sourceList, String(w.selectSource))} onChanged={(v) => w.chooseSource(v ?? '')} />
      {w.selectSource === 2 && (
        <>
          <Divider />
          <CustomPickerModal item={w.clientList} selectedIndex={indexOf(w.clientList, w.selectRcId)} onChanged={(v) => w.chooseClient(v ?? '')} />
        </>
      )}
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
      <CustomSingleChoiceButtonPage label="退房时间" labelWidth={80} runSpacing={8} items={OUT_HOURS} value={String(w.outHour)} readOnly onChanged={() => {}} />
      <Divider />
      <CustomTextPage {...w.text.remark} label="备注信息" minLines={4} maxLines={5} validators={[ValidataUtils.validateTitle]} />
    </CardPage>
  )
}

function RoomCards({ w, member }: { w: ChangeForm; member: MemberBloc }) {
  const { cards } = w.cards(new Date())
  return (
    <>
      {cards.map((card) => {
        const record = w.roomMap.get(card.key)!
        const room = w.stayRooms.get(card.key)
        return (
          <CardPage key={card.key} title={card.title} className="stay-card">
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
