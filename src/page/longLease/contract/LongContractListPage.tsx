/*
 * Renders a static page with two cards, one of labelled values, a note and link-like rows, the
 * other of four equal rows. It takes no props, keeps no state and sends no request; its content
 * comes from the constants below and from labels written in the markup.
 */
import { Fragment } from 'react'
import { EditSOutline, RightOutline } from 'antd-mobile-icons'
import { PageHeader } from '../../../platform/navigator'
import { CardPage } from '../../../widgets/general/CardPage'
import './LongContractListPage.css'

/**
 * The one sample text shown as the value of every row and of the note.
 */
const SERIAL = 'QRN20241201010011001'
const VALUE_ROWS = ['租赁状态', '周期', '押金', '租金', '管理费', '水耗费', '电耗费', '热水费', '燃气费']
/**
 * 账单列表 occurs twice, so the label alone can't serve as a React key and the index is added to it.
 */
const LINK_ROWS = ['合同列表', '账单列表', '账单列表']

/** "/longLease/contract/list": a fixed sample of a contract's information; it loads nothing. */
export function LongContractListPage() {
  // Value rows put their divider after themselves and link rows put it before. The note between
  // them therefore needs none of its own, and the first card ends without a line.
  return (
    <div className="contract-list-page">
      <PageHeader title="合同列表" />
      <div className="contract-list-body">
        <CardPage title="基本信息">
          {VALUE_ROWS.map((label) => (
            <Fragment key={label}>
              <ValueRow label={label} />
              <Divider />
            </Fragment>
          ))}
          {/* A sample: its edit icon leads nowhere. */}
          <div className="contract-list-note">
            <div className="contract-list-note-text">
              <span className="contract-list-label">租赁备注</span>
              <span className="contract-list-value">{SERIAL}</span>
            </div>
            <EditSOutline className="contract-list-icon" />
          </div>
          {LINK_ROWS.map((label, i) => (
            <Fragment key={`${label}-${i}`}>
              <Divider />
              <div className="contract-list-row">
                <span className="contract-list-label">{label}</span>
                <RightOutline className="contract-list-icon" />
              </div>
            </Fragment>
          ))}
        </CardPage>
        <CardPage title="当前在住">
          {[0, 1, 2, 3].map((i) => (
            <Fragment key={i}>
              <ValueRow label="编号" />
              <Divider />
            </Fragment>
          ))}
        </CardPage>
      </div>
    </div>
  )
}

/**
 * Only the label varies; the value is fixed to SERIAL, so showing real data here would need a
 * second prop.
 */
function ValueRow({ label }: { label: string }) {
  return (
    <div className="contract-list-row">
      <span className="contract-list-label">{label}</span>
      <span className="contract-list-value">{SERIAL}</span>
    </div>
  )
}

function Divider() {
  return <div className="contract-list-divider" />
}
