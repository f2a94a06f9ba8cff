/*
 * Renders twelve service-desk pages from one shared component, so they differ in their title and,
 * for the editor, in one entry. The first card pairs the labels of LEASE_ROWS with the same text
 * and closes with a note row. The second card turns the result of serviceEntries into buttons, and
 * a click hands the entry's route to Navigator. No state is held and nothing is loaded here.
 */
import { EditSOutline, RightOutline } from 'antd-mobile-icons'
import { Navigator, PageHeader } from '../../platform/navigator'
import { CardPage } from '../../widgets/general/CardPage'
import { LEASE_ROWS, SAMPLE_TEXT, serviceEntries } from './serviceDesk'
import './ServiceDeskPages.css'

/** The sample layout every service-desk page shows under its own title. */
function ServiceDesk({ title, withCosts = true }: { title: string; withCosts?: boolean }) {
  // Labels and entry titles double as React keys, so both must stay unique within their list. An
  // entry with a null route still renders as a button, but the && stops its click before
  // Navigator.push.
  return (
    <div className="service-page">
      <PageHeader title={title} />
      <div className="service-body">
        <div className="service-block">
          <CardPage title="基本信息" className="service-card">
            {LEASE_ROWS.map((label) => (
              <div key={label} className="service-row">
                <span className="service-label">{label}</span>
                <span className="service-value">{SAMPLE_TEXT}</span>
              </div>
            ))}
            <div className="service-row service-note">
              <span className="service-note-texts">
                <span className="service-label">租赁备注</span>
                <span className="service-value">{SAMPLE_TEXT}</span>
              </span>
              <EditSOutline className="service-note-icon" />
            </div>
          </CardPage>
          <CardPage title="其他详情" className="service-card">
            {serviceEntries(withCosts).map(({ title: entry, route }) => (
              <button key={entry} type="button" className="service-row service-entry" onClick={() => route && void Navigator.push(route)}>
                <span className="service-label">{entry}</span>
                <RightOutline className="service-chevron" />
              </button>
            ))}
          </CardPage>
        </div>
      </div>
    </div>
  )
}

export const ServiceAuditListPage = () => <ServiceDesk title="审核列表" />
export const ServiceAuditViewPage = () => <ServiceDesk title="审核记录" />
export const ServiceMakeListPage = () => <ServiceDesk title="预约列表" />
export const ServiceDisposeListPage = () => <ServiceDesk title="工作记录" />
export const ServiceDisposeViewPage = () => <ServiceDesk title="工作详情" />
export const SuggestionListPage = () => <ServiceDesk title="反馈列表" />
export const SuggestionViewPage = () => <ServiceDesk title="反馈详情" />
export const MessageListPage = () => <ServiceDesk title="消息列表" />
export const MessageViewPage = () => <ServiceDesk title="消息记录" />
export const WorkListPage = () => <ServiceDesk title="工单列表" />
export const WorkViewPage = () => <ServiceDesk title="查看工单" />
/**
 * With withCosts left at its default of true the other pages list four entries; false leaves three
 * here, without "费用信息".
 */
export const WorkEditPage = () => <ServiceDesk title="编辑工单" withCosts={false} />
