/*
 * Draws a static lease screen from constant labels and one sample value. Two cards are filled by
 * mapping over the label lists, and a small row component repeats the label, value and divider
 * layout. There is no state, bloc or route argument, so each render gives the same rows.
 */
import { EditSOutline, RightOutline } from 'antd-mobile-icons'
import { PageHeader } from '../../platform/navigator'
import { CardPage } from '../../widgets/general/CardPage'
import './OrderListPage.css'

const SAMPLE = 'QRN20241201010011001'
/**
 * Each label is also its row's React key, so the labels in this list must stay distinct.
 */
const BASIC_ROWS = ['租赁状态', '周期', '押金', '租金', '管理费', '水耗费', '电耗费', '热水费', '燃气费']
/**
 * Two entries share one label, which is why these rows are keyed by index and not by label.
 */
const LINK_ROWS = ['合同列表', '账单列表', '账单列表']

/** "/order/list": a fixed screen of sample rows; nothing loads and nothing reacts. */
export function OrderListPage() {
  return (
    <div className="order-list-page">
      <PageHeader title="租赁详情" />
      <div className="order-list-body">
        <CardPage title="基本信息" className="order-list-card">
          {BASIC_ROWS.map((label) => (
            <SampleRow key={label} label={label} />
          ))}
          <div className="order-list-note">
            <div className="order-list-note-head">
              <span>租赁备注</span>
              <EditSOutline className="order-list-edit" />
            </div>
            <div className="order-list-value">{SAMPLE}</div>
          </div>
          <div className="order-list-divider" />
          {LINK_ROWS.map((label, i) => (
            <div key={i} className="order-list-row">
              <span>{label}</span>
              <RightOutline />
            </div>
          ))}
        </CardPage>
        <CardPage title="当前在住" className="order-list-card">
          {[0, 1, 2, 3].map((i) => (
            <SampleRow key={i} label="编号" />
          ))}
        </CardPage>
      </div>
    </div>
  )
}

function SampleRow({ label }: { label: string }) {
  return (
    <>
      <div className="order-list-row">
        <span>{label}</span>
        <span className="order-list-value">{SAMPLE}</span>
      </div>
      <div className="order-list-divider" />
    </>
  )
}
