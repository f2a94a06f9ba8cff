/*
 * Builds the table that ties route names to titles and pages. The entry and splash pages are
 * imported directly; the others are given as import functions, so their modules can load later.
 * Each entry keeps its exact name in its type, which lets everyRoute compare the table with
 * RouteName at compile time. At run time that check does nothing, and the finished array is kept
 * in a module variable, so RouteConfig.getPages returns the same one on later reads.
 */
import { type ComponentType, type ReactNode } from 'react'
import { lazyRoute, type RouteDef, type RouteName } from '../platform/navigator'
import { AppEntry } from '../page/AppEntry/AppEntry'
import { SplashPage } from '../page/splash/SplashPage'

/**
 * Narrows the route's name to the literal N. Missing depends on this: if the entries were typed
 * with the whole RouteName union, nothing would seem to be missing and an incomplete table would
 * compile.
 */
interface NamedRoute<N extends RouteName> extends RouteDef {
  readonly name: N
}

/**
 * Makes an entry for a page that is already imported. N is inferred from the name argument, so a
 * misspelt name is a compile error. build is stored, not called, so nothing is rendered while the
 * table is being made.
 */
const route = <N extends RouteName>(name: N, title: string, build: () => ReactNode): NamedRoute<N> => ({ name, title, build })

/**
 * A route whose page comes from its own chunk on first use, so that no page weighs on the start
 * of the app. `bare`: the page draws no app bar of its own.
 */
const page = <N extends RouteName, M>(name: N, title: string, load: () => Promise<M>, pick: (m: M) => ComponentType, o: { bare?: boolean } = {}): NamedRoute<N> => ({
  ...lazyRoute(name, title, load, pick, o),
  name,
})

/** The table as given, once it holds every route of the route map; a route left out fails to compile. */
function everyRoute<const T extends readonly NamedRoute<RouteName>[]>(table: T & Missing<T>): readonly RouteDef[] {
  // The same array comes back unchanged. The return type drops the literal names, which have
  // served their purpose once the argument has been checked.
  return table
}

/**
 * Subtracts the names in the table from RouteName. If nothing is left, the result is unknown,
 * which adds no demand to T. Otherwise the argument must also have a missingRoutes property, which
 * an array literal lacks: without the "/text" entry, the error would name "/text". Repeated names
 * pass, because a union holds each name once; "/user/invite" is listed twice and still compiles.
 */
type Missing<T extends readonly NamedRoute<RouteName>[]> = [Exclude<RouteName, T[number]['name']>] extends [never]
  ? unknown
  : { readonly missingRoutes: Exclude<RouteName, T[number]['name']> }

/**
 * Null until the first read of getPages. It is shared by the whole module, so the table is built
 * once and not per caller.
 */
let pages: readonly RouteDef[] | null = null

/**
 * Keeping the table inside a function delays its creation until it is asked for, instead of doing
 * it when the module is imported. Calling it directly would make a second array with new entries;
 * readers should go through RouteConfig.getPages.
 */
function build(): readonly RouteDef[] {
  // Order matters to the route tests, which look at positions 0, 2, 33 and 61 and at the total of
  // 62, so an entry added in the middle shifts them. A new page needs its name in the route map
  // first, then an entry here. The service pages all come from one module and differ in the
  // component that pick returns.
  return everyRoute([
    // Every run starts on these two, so they come with the entry: the splash page, and the sign-in
    // gate with its sign-in page (the main screen behind the gate has a chunk of its own).
    route('/appMain', '首页', () => <AppEntry />),
    page('/about', '关于我们', () => import('../page/about/AboutPage'), (m) => m.AboutPage),
    route('/splashPage', '闪屏页', () => <SplashPage />),
    page('/demo', '测试', () => import('../page/demo/DemoPage'), (m) => m.DemoPage),
    page('/error', '404错误', () => import('../page/notFound/NotFoundPage'), (m) => m.NotFoundPage),
    page('/sign', '登录', () => import('../page/sign/SignPage'), (m) => m.SignPage, { bare: true }),
    page('/sign/register', '用户注册', () => import('../page/sign/RegisterPage'), (m) => m.RegisterPage, { bare: true }),
    page('/sign/find', '密码找回', () => import('../page/sign/FindPage'), (m) => m.FindPage),
    page('/room/edit', '房间编辑', () => import('../page/room/RoomEditPage'), (m) => m.RoomEditPage),
    page('/room/view', '房间查看', () => import('../page/room/RoomViewPage'), (m) => m.RoomViewPage),
    page('/housing/type/edit', '房间类型编辑', () => import('../page/housing/HousingTypeEditPage'), (m) => m.HousingTypeEditPage),
    page('/housing/type/view', '房间类型查看', () => import('../page/housing/HousingTypeViewPage'), (m) => m.HousingTypeViewPage),
    page('/housing/edit', '房源编辑', () => import('../page/housing/HousingEditPage'), (m) => m.HousingEditPage),
    page('/housing/view', '公寓预览', () => import('../page/housing/HousingViewPage'), (m) => m.HousingViewPage),
    page('/longLease/edit', '长租编辑', () => import('../page/longLease/edit/LongLeaseEditPage'), (m) => m.LongLeaseEditPage),
    page('/longLease/change', '长租换房', () => import('../page/longLease/change/LongLeaseChangePage'), (m) => m.LongLeaseChangePage),
    page('/longLease/renew', '长租续租', () => import('../page/longLease/renew/LongLeaseRenewPage'), (m) => m.LongLeaseRenewPage),
    page('/longLease/view', '长租详情', () => import('../page/longLease/view/LongLeaseViewPage'), (m) => m.LongLeaseViewPage),
    page('/longLease/List', '长租记录', () => import('../page/longLease/list/LongLeaseListPage'), (m) => m.LongLeaseListPage),
    page('/longLease/contract/view', '合同详情', () => import('../page/longLease/contract/LongContractViewPage'), (m) => m.LongContractViewPage),
    page('/longLease/contract/list', '合同列表', () => import('../page/longLease/contract/LongContractListPage'), (m) => m.LongContractListPage),
    page('/longLease/bill/view', '账单详情', () => import('../page/longLease/bill/LongBillViewPage'), (m) => m.LongBillViewPage),
    page('/longLease/bill/list', '账单列表', () => import('../page/longLease/bill/LongBillListPage'), (m) => m.LongBillListPage),
    page('/longLease/bill/collect.bill', '账单支付', () => import('../page/longLease/bill/CollectBillPage'), (m) => m.CollectBillPage),
    page('/longLease/bill/collect.earnest', '定金支付', () => import('../page/longLease/bill/CollectEarnestPage'), (m) => m.CollectEarnestPage),
    page('/longLease/out.rent', '长租退租', () => import('../page/longLease/out.rent/RentOutPage'), (m) => m.RentOutPage),
    page('/longLease/cost/edit', '费用编辑', () => import('../page/cost/LongCostEditPage'), (m) => m.LongCostEditPage),
    page('/cost/view', '费用详情', () => import('../page/cost/CostViewPage'), (m) => m.CostViewPage),
    page('/tenant/edit', '客人编辑', () => import('../page/tenant/TenantEditPage'), (m) => m.TenantEditPage),
    page('/tenant/view', '客人预览', () => import('../page/tenant/TenantViewPage'), (m) => m.TenantViewPage),
    page('/room/property/edit', '物品编辑', () => import('../page/longLease/property/edit/RoomPropertyPage'), (m) => m.RoomPropertyPage),
    page('/order/view', '订单详情', () => import('../page/order/OrderViewPage'), (m) => m.OrderViewPage),
    page('/order/list', '订单列表', () => import('../page/order/OrderListPage'), (m) => m.OrderListPage),
    page('/text', '编辑', () => import('../page/text/TextEditPage'), (m) => m.TextEditPage),
    page('/user/view', '个人资料', () => import('../page/user/UserViewPage'), (m) => m.UserViewPage),
    page('/user/edit', '修改信息', () => import('../page/user/UserEditPage'), (m) => m.UserEditPage),
    page('/user/auth', '实名认证', () => import('../page/user/UserAuthPage'), (m) => m.UserAuthPage),
    page('/user/invite', '邀请好友', () => import('../page/user/InvitePage'), (m) => m.InvitePage),
    page('/user/pwd', '修改密码', () => import('../page/user/UserPWDPage'), (m) => m.UserPWDPage),
    page('/setting', '设置', () => import('../page/setting/UserSettingPage'), (m) => m.UserSettingPage),
    page('/service/work/view', '工单详情', () => import('../page/service/ServiceDeskPages'), (m) => m.WorkViewPage),
    page('/service/work/edit', '工单编辑', () => import('../page/service/ServiceDeskPages'), (m) => m.WorkEditPage),
    page('/service/work/list', '工单列表', () => import('../page/service/ServiceDeskPages'), (m) => m.WorkListPage),
    page('/longLease/bill/uncollectedlist', '本月未处理账单', () => import('../page/longLease/bill/UncollectedBillListPage'), (m) => m.UncollectedBillListPage),
    page('/order/uncollectedlist', '本月未支付订单', () => import('../page/order/UncollectedOrderListPage'), (m) => m.UncollectedOrderListPage),
    page('/longLease/expirelist', '到期租赁', () => import('../page/longLease/expire.list/LongExpireListPage'), (m) => m.LongExpireListPage),
    page('/longLease/outrentlist', '退租租赁', () => import('../page/longLease/out.list/LongOutListPage'), (m) => m.LongOutListPage),
    page('/service/audit/list', '工作审核', () => import('../page/service/ServiceDeskPages'), (m) => m.ServiceAuditListPage),
    page('/service/audit/view', '审核详情', () => import('../page/service/ServiceDeskPages'), (m) => m.ServiceAuditViewPage),
    page('/service/make/list', '预约列表', () => import('../page/service/ServiceDeskPages'), (m) => m.ServiceMakeListPage),
    page('/service/dispose/list', '后勤工作', () => import('../page/service/ServiceDeskPages'), (m) => m.ServiceDisposeListPage),
    page('/service/dispose/view', '工作详情', () => import('../page/service/ServiceDeskPages'), (m) => m.ServiceDisposeViewPage),
    page('/service/suggestion/list', '反馈列表', () => import('../page/service/ServiceDeskPages'), (m) => m.SuggestionListPage),
    page('/service/suggestion/view', '反馈详情', () => import('../page/service/ServiceDeskPages'), (m) => m.SuggestionViewPage),
    page('/service/message/list', '消息列表', () => import('../page/service/ServiceDeskPages'), (m) => m.MessageListPage),
    page('/service/message/view', '消息详情', () => import('../page/service/ServiceDeskPages'), (m) => m.MessageViewPage),
    page('/shortReside/edit', '短租办理', () => import('../page/shortReside/ShortResideEditPage'), (m) => m.ShortResideEditPage),
    page('/shortReside/view', '短租预览', () => import('../page/shortReside/ShortResideViewPage'), (m) => m.ShortResideViewPage),
    page('/shortReside/list', '短租列表', () => import('../page/shortReside/ShortResideListPage'), (m) => m.ShortResideListPage),
    page('/shortReside/out', '短租退房', () => import('../page/shortReside/ShortResideOutPage'), (m) => m.ShortResideOutPage),
    page('/shortReside/change', '短租续换', () => import('../page/shortReside/ShortResideChangePage'), (m) => m.ShortResideChangePage),
    page('/user/invite', '邀请好友', () => import('../page/user/InvitePage'), (m) => m.InvitePage),
  ])
}

/** The route table of the app, built on first use. */
export const RouteConfig = {
  // This is a getter, so it is read as RouteConfig.getPages, without parentheses. The readonly
  // type keeps callers from changing the shared array by ordinary typed code.
  get getPages(): readonly RouteDef[] {
    // The assignment happens just while pages is null. If build throws, pages stays null and the
    // next read tries again.
    pages ??= build()
    return pages
  },
}
