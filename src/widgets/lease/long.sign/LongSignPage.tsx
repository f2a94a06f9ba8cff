/*
 * Shows a small form for start date, term and rent, asks the repository for a signing code with
 * them and replaces the form with the picture that comes back. The request runs from rent check to
 * Base64 decoding to an object URL, and a failure on the way ends in a tip with the form still in
 * place. The other button skips the code: it closes the dialog, opens the lease editor and
 * notifies the room list if the editor returns a result. The entered values, the picture and the
 * request flag live in the outer component; the two inner ones just display them.
 */
import { useEffect, useRef, useState } from 'react'
import { Button } from 'antd-mobile'
import { useBloc } from '../../../platform/bloc'
import { Navigator } from '../../../platform/navigator'
import { RoomListBloc } from '../../../bloc/roomList/bloc'
import { RoomListData } from '../../../bloc/roomList/event'
import { HttpRoomLongOrShortRepository } from '../../../repository/impl/HttpRoomLongOrShortRepository'
import type { RoomLongOrShortRepository } from '../../../repository/RoomLongOrShortRepository'
import { SessionExpiry } from '../../../service/SessionExpiry'
import { CustomPickerMode } from '../../../model/constant/enums'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { Logging } from '../../../utils/Logging'
import { doubleText } from '../../../utils/numberText'
import { Tips } from '../../../utils/Tips'
import { CustomPickerDate } from '../../custom/CustomPickerDate'
import { CustomTextPage } from '../../custom/CustomTextPage'
import { useTextField, type TextField } from '../../custom/textController'
import { signCodeTerm, signCodeRent, qrBytes } from './signCode'
import './LongSignPage.css'

export interface LongSignPageProps {
  rhKey: string
  rhrKey: string
  /** The room's price, the monthly rent offered at first. */
  rhrPrice: number
  /** Closes the dialog that holds the panel. */
  onClose: () => void
  /** Where the QR code comes from; the server's unless a test gives another. */
  repository?: RoomLongOrShortRepository
}

/**
 * The content of the "办理长租入住" dialog: the room's signing QR code for a start date and a
 * monthly rent, or "添加" straight into the signing wizard.
 */
export function LongSignPage({ rhKey, rhrKey, rhrPrice, onClose, repository }: LongSignPageProps) {
  const roomList = useBloc(RoomListBloc)
  // The initialiser runs on the first render only, so one repository serves the panel for its
  // whole life and a later change of the prop has no effect.
  const [repo] = useState<RoomLongOrShortRepository>(() => repository ?? new HttpRoomLongOrShortRepository())
  const [startDate, setStartDate] = useState(() => new Date())
  // Starts at 12, which is also what signCodeTerm falls back to for a text such as "0" or "1.5". A
  // bad term therefore does not stop the request, while a bad rent does.
  const term = useTextField('12')
  const rent = useTextField(doubleText(rhrPrice))
  const [picture, setPicture] = useState<string | null>(null)
  const [asking, setAsking] = useState(false)
  // Lets askCode find out, after its await, whether the panel is still mounted.
  const alive = useRef(true)
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and mounts again
    // in development, which would otherwise leave the flag false.
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  // The cleanup sees the picture of its own render, so an object URL is released when it is
  // replaced, reset or the panel unmounts. Without it the blob would stay in memory until the
  // document goes away.
  useEffect(() => () => {
    if (picture) URL.revokeObjectURL(picture)
  }, [picture])

  const askCode = async () => {
    if (asking) return
    // Checked before asking is set, so a refused rent leaves the button usable. "800.0" passes as
    // 800 and "0.0" as 0; "" and "12abc" give null.
    const price = signCodeRent(rent.controller.text)
    if (price === null) {
      Tips.warningMsg('请输入正确的月租!')
      return
    }
    setAsking(true)
    const result = SessionExpiry.quiet(await repo.getSignCode(rhKey, rhrKey, DateToolUtils.transitionDateStamp(startDate), price, signCodeTerm(term.controller.text)))
    // If the panel was closed during the request, going on would show a tip for a closed dialog or
    // create an object URL that no cleanup releases.
    if (!alive.current) return
    // Cleared ahead of the checks below, so the button works again after a failed answer too.
    setAsking(false)
    if (!result.status || typeof result.data !== 'string') {
      Logging.e(`get_sign_code: ${result.status} ${result.msg}`, 'LongSignPage')
      Tips.warningMsg(result.msg)
      return
    }
    const bytes = qrBytes(result.data)
    if (!bytes) {
      Tips.warningMsg('二维码无法显示')
      return
    }
    setPicture(URL.createObjectURL(new Blob([bytes])))
  }

  const add = async () => {
    // The steps after closing use just roomList and the props, not the panel's state, so they
    // still work once the panel is unmounted.
    onClose()
    const result = await Navigator.push('/longLease/edit', { rhKey, rhrKey })
    // An absent result adds no event, so the list is left as it was.
    if (result !== undefined && result !== null) roomList.add(new RoomListData(rhKey))
  }

  // The fields' state is held here and not in CodeTerms, so "重置" brings the form back with the
  // values entered before.
  return (
    <div className="long-sign" data-testid="long-sign">
      {picture ? (
        <img className="long-sign-code" src={picture} alt="签约二维码" data-testid="long-sign-code" />
      ) : (
        <CodeTerms startDate={startDate} onStartDate={setStartDate} term={term} rent={rent} />
      )}
      <div className="long-sign-gap" />
      <PanelButtons shown={picture !== null} asking={asking} onReset={() => setPicture(null)} onAskCode={() => void askCode()} onAdd={() => void add()} />
    </div>
  )
}

/** The start date, term and rent the QR code is asked for. */
function CodeTerms({ startDate, onStartDate, term, rent }: { startDate: Date; onStartDate: (d: Date) => void; term: TextField; rent: TextField }) {
  return (
    <div className="long-sign-form">
      <CustomPickerDate
        title="开始时间"
        mode={CustomPickerMode.date}
        height={300}
        isBorder
        value={startDate}
        onChanged={onStartDate}
      />
      <div className="long-sign-divider" />
      <CustomTextPage {...term} label="租期" widgetType="number" suffixText="月" hintText="请输入租期月份" />
      <div className="long-sign-divider" />
      <CustomTextPage {...rent} label="月租" widgetType="number" suffixText="元/月" hintText="请输入每月租金" />
    </div>
  )
}

interface PanelButtonsProps {
  /** Whether the QR code is shown: "重置" takes the place of "二维码". */
  shown: boolean
  /**
   * Puts "二维码" into its loading state and disables it; "添加" stays usable meanwhile.
   */
  asking: boolean
  onReset: () => void
  onAskCode: () => void
  onAdd: () => void
}

function PanelButtons({ shown, asking, onReset, onAskCode, onAdd }: PanelButtonsProps) {
  return (
    <div className="long-sign-buttons">
      <div className="long-sign-button-box">
        {shown ? (
          <Button block color="primary" fill="outline" onClick={onReset}>
            重置
          </Button>
        ) : (
          <Button block color="primary" fill="outline" loading={asking} disabled={asking} onClick={onAskCode}>
            二维码
          </Button>
        )}
      </div>
      <div className="long-sign-button-box">
        <Button block color="primary" onClick={onAdd}>
          添加
        </Button>
      </div>
    </div>
  )
}
