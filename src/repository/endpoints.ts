/*
 * Describes the backend's endpoints as typed values and sends requests to them. The builders
 * `get`, `post`, `del` and `form` fix the verb, while an entry supplies its path and its query and
 * reply types; `api` groups the entries by area. A repository hands one entry and its data to
 * `call`, which picks the HttpDataService method from the verb and returns that method's promise.
 * The query and reply types serve the compiler alone: they check the argument and type the result,
 * but nothing here tests a reply at run time.
 */
import { HttpDataService } from '../service/HttpDataService'
import type { Json, Labels } from '../model/json'
import type { TaskResult } from '../model/vo/TaskResult'
import type { BillPayBody } from '../model/records/billPay'
import type { BillOrderReply, BillRecord, BillSettingReply, LastPaidBillReply, PreparedBillReply } from '../model/replies/bill'
import type { CostItemRecord, CostRecord } from '../model/replies/cost'
import type { ReportRow } from '../model/replies/report'
import type { RentCostBody } from '../model/records/cost'
import type { HousingEditBody } from '../model/records/housing'
import type { BusinessTypeRecord, HousingRecord, ResidentialTypeRecord, RoomTypeRecord, UnitTypeListsReply, UnitTypeMapReply } from '../model/replies/housing'
import type { ProductCategoryRecord, ProductRecord } from '../model/replies/product'
import type { RoomGroupRecord, RoomPropertyRecord, RoomRecord, RoomViewReply } from '../model/replies/room'
import type { PayOrderBody } from '../model/records/order'
import type { OrderPayRecordReply, OrderRecord, OrderVerifyReply } from '../model/replies/order'
import type { PickerRoomRecord, PickerTypeRecord, StayDetailReply, StayHistoryRecord, StayRecord, StayReservesReply, StayRoomInfoRecord, StaySettingsReply } from '../model/replies/stay'
import type { ShortResideBody } from '../model/short/ShortReside'
import type { RentOutBody } from '../model/records/rentOut'
import type { RoomHouseReply, RoomIndexReply } from '../model/replies/board'
import type { CatalogueItem, ContractViewReply, LeaseDetailReply, RoomLeaseRow } from '../model/replies/lease'
import type { BillComputeRow, PendingChangeReply, RunningLeaseReply, SignRecordReply, SignSettingsReply } from '../model/replies/signing'
import type { RoomEditBody } from '../model/records/room'
import type { RoomPropertyBody } from '../model/records/roomItem'
import type { SignInReply } from '../model/records/session'
import type { SignBillListBody, SignContractBody } from '../model/records/signing'
import type { TenantEditBody } from '../model/records/tenant'
import type { UnitTypeBody } from '../model/records/unitType'
import type { UserAuthBody, UserEditBody, UserPwdBody } from '../model/records/user'
import type { ClientMapReply, ClientNeedMapReply } from '../model/replies/crm'
import type { MemberMapReply, MemberRecord } from '../model/replies/member'
import type { TenantRecord } from '../model/replies/tenant'
import type { UploadTokenReply, UserRecord } from '../model/replies/user'
import type { PageDataBody } from '../model/vo/PageData'
import type { ReportBody } from '../model/vo/ReportTo'
import type { CompanyRecord } from '../model/replies/company'
import type { AppConfigReply } from '../model/replies/config'
import type { CountLongReply, CountTotalReply, HomeBacklogReply, LeasePageReply } from '../model/replies/dashboard'

// Every endpoint the app calls: its verb, its path, the keys of its query or body and the type of
// its reply, each written once. The repositories are thin calls through this table, so a query key
// is checked like a body key: a key the endpoint does not take, or one it needs and is not given,
// does not compile.

type Verb = 'get' | 'post' | 'del' | 'form'

/**
 * Null, undefined, arrays and objects are left out, so under strict null checks a query key with
 * nothing to say still needs an explicit value, as sendSms does for `code`. Body values are
 * `unknown` instead: there the compiler checks the names of the keys but not what they hold.
 */
type Scalar = string | number | boolean

/** A query of exactly these keys, in the order the call writes them. */
type Query<K extends string> = { [P in K]: Scalar }

/** A JSON body of exactly these keys, written by the call. */
type Body<K extends string> = { [P in K]: unknown }

/** One endpoint. `Q` (the query or body) and `R` (the reply's data) live in the type only. */
export interface Endpoint<Q, R> {
  /**
   * Decides which service method `call` uses, and with it whether the data travels as a query, a
   * JSON body or a form.
   */
  readonly verb: Verb
  /**
   * Written without a leading slash throughout `api`, and passed on by `call` unchanged; new
   * entries should keep that form.
   */
  readonly path: string
  /** Never set: it carries the types. */
  readonly types?: { query: Q; reply: R }
}

/**
 * Split into two calls because TypeScript cannot infer some type arguments while others are
 * written out: the first call fixes the verb, the second leaves Q and R to the entry. Neither can
 * be inferred from the path, so an entry that omits them gets `unknown` for both, and `call` would
 * then accept any argument for it. At run time the result is just an object such as { verb: 'get',
 * path: 'rental/housing/get_info' }.
 */
const endpoint =
  (verb: Verb) =>
  <Q, R>(path: string): Endpoint<Q, R> => ({ verb, path })

const get = endpoint('get')
/**
 * The verb does not tell what a call is for: 'rental/rentinfo/get_page_data' is a post, while
 * 'rental/rentinfo/cancel_rent' is a get. Do not conclude from it that a request may be repeated
 * or cached.
 */
const post = endpoint('post')
/**
 * Its data goes out as a body, so entries declare it with `Body` and not `Query`. That is what
 * lets delShortResideRoom send an array under `ids`, which a Query would refuse.
 */
const del = endpoint('del')
/** The sign-in form, which has a path of its own in the gateway. */
const form = <Q, R>(): Endpoint<Q, R> => ({ verb: 'form', path: 'login' })

/**
 * Builds the three entries of one kind of unit type. The root must end in a slash because the
 * action is appended directly: 'rental/housingroomtype/' becomes
 * 'rental/housingroomtype/get_info'. R types only the record that getInfo returns; both saves take
 * the same body whatever the kind.
 */
function unitTypeFamily<R>(root: string) {
  return {
    getInfo: get<Query<'key'>, R>(`${root}get_info`),
    addSave: post<UnitTypeBody, unknown>(`${root}add_save`),
    editSave: post<UnitTypeBody, unknown>(`${root}edit_save`),
  }
}

/**
 * Reply types here are statements to the compiler, so a wrong one compiles and shows up only when
 * the data is used; a reply of `unknown` forces the caller to narrow it first. Key checks cover
 * names, not meaning: with `rriId` and `rrbId` both scalars, swapped values pass. Where a
 * repository interface has one saveData with an isNew or isAdd flag, the table holds an addSave
 * and an editSave with the same body type, so the flag concerns the path and is no key of the
 * body.
 */
export const api = {
  adminUserService: {
    getUserData: get<Query<'key'>, UserRecord>('admin/user/get_info'),
    saveData: post<UserEditBody, unknown>('admin/user/save_info'),
    setEsignOauth: post<UserAuthBody, unknown>('admin/user/esign_oauth'),
    setUpdatePwd: post<UserPwdBody, unknown>('admin/user/update_pwd'),
    bindWechatAccount: get<undefined, unknown>('admin/user/show_bind_qr_code'),
  },
  auth: {
    accountState: get<Query<never>, unknown>('admin/unit/state'),
    sendSms: get<Query<'phone' | 'code'>, unknown>('verify/sendcode'),
    verifyPhone: get<Query<'phone'>, boolean>('verifyphone'),
    register: post<Body<'phone' | 'verifySms' | 'passWord'>, unknown>('register'),
    verifyForget: get<Query<'phone' | 'code'>, unknown>('verifyforget'),
    findAccount: post<Body<'passWord' | 'phone' | 'verifySms'>, unknown>('retrievepwd'),
    accountLogin: form<Body<'username' | 'password' | 'way'>, SignInReply>(),
    smslogin: form<Body<'phonenumber' | 'phonecode' | 'way'>, SignInReply>(),
  },
  company: {
    getCompanyList: get<undefined, CompanyRecord[]>('admin/user/get_company_list'),
    setCompany: get<Query<'pcId'>, unknown>('admin/user/set_switcher'),
  },
  configService: {
    getConfigData: get<Query<'channel' | 'appType' | 'release'>, AppConfigReply>('open/app/get_config'),
  },
  crmClient: {
    getClientMap: get<Query<'type'>, ClientMapReply>('crm/client/map'),
    getClientWorkMap: get<Query<'keyword'>, ClientMapReply>('crm/client/get_map'),
    getClientNeedMap: get<Query<'type' | 'rcId' | 'rhId'>, ClientNeedMapReply>('crm/clientneed/map'),
  },
  dataDetail: {
    getParameterData: get<Query<'key'>, string>('admin/detail/get_parameter'),
  },
  housing: {
    getHousingList: get<undefined, readonly HousingRecord[]>('rental/housing/get_list'),
    getHousingInfo: get<Query<'key'>, HousingRecord>('rental/housing/get_info'),
    addSave: post<HousingEditBody, unknown>('rental/housing/add_save'),
    editSave: post<HousingEditBody, unknown>('rental/housing/edit_save'),
  },
  housingType: {
    getTypeListMap: get<Query<'rhKey'>, UnitTypeListsReply>('rental/housing/get_type_list_map'),
    getTypeMap: get<Query<'rhKey'>, UnitTypeMapReply>('rental/housing/get_type_map'),
    /** One family of unit types per kind: residential, room and business. */
    family: {
      1: unitTypeFamily<ResidentialTypeRecord>('rental/housingresidentialtype/'),
      2: unitTypeFamily<RoomTypeRecord>('rental/housingroomtype/'),
      3: unitTypeFamily<BusinessTypeRecord>('rental/housingbusinesstype/'),
    },
  },
  member: {
    getUserData: get<Query<'muaKey'>, MemberRecord>('admin/useraccount/get_user_rent'),
    getUserMap: get<Query<'keyword'>, MemberMapReply>('admin/useraccount/map'),
  },
  order: {
    getOrderData: get<Query<'ruoKey'>, OrderRecord>('rental/userorder/get_order_details'),
    getOrderCode: get<Query<'ruoKey'>, string>('rental/userorder/get_order_code'),
    getVerifyOrder: get<Query<'ruoKey'>, OrderVerifyReply>('rental/pcorderpay/transaction_verify'),
    getOrderPayRecord: get<Query<'ruoKey'>, OrderPayRecordReply>('rental/payrecord/get_order'),
    payOrder: post<PayOrderBody, unknown>('rental/pcorderpay/pay_order'),
    setCancelOrder: get<Query<'ruoKey'>, unknown>('rental/pcorderpay/cancel_order'),
  },
  productService: {
    getProductCategoryList: get<Query<'category'>, readonly ProductCategoryRecord[]>('rental/shopcategory/recursion'),
    getProductData: get<Query<'key'>, ProductRecord>('rental/product/get_info'),
  },
  qiNiuYun: {
    getToken: get<undefined, UploadTokenReply>('open/qiniu/get_token'),
  },
  rentBill: {
    getInfoData: get<Query<'key'>, BillRecord>('rental/rentbill/get_info'),
    getbeforeBillData: get<Query<'rriId' | 'rrbId'>, PreparedBillReply>('rental/rentbill/get_before_bill'),
    getBillSettingData: get<Query<'rrbKey'>, BillSettingReply>('rental/rentbill/get_bill_setting'),
    getListData: get<Query<'rrcKey'>, readonly BillRecord[]>('rental/rentbill/get_list_data'),
    setNote: post<Body<'key' | 'remark'>, unknown>('rental/rentbill/edit_remark'),
    getBillOrder: get<Query<'rrbKey'>, BillOrderReply>('rental/rentbill/get_order_details'),
    setPayBill: post<BillPayBody, string>('rental/pcorderpay/long_pay_bill'),
    getPayRentBill: get<Query<'rriId' | 'rrcId'>, LastPaidBillReply>('rental/rentbill/get_last_payment_bill'),
  },
  rentCost: {
    getTypeList: get<Query<'type' | 'typeId'>, readonly CostRecord[]>('rental/rentcosts/get_type_list'),
    getCostItemInfo: get<Query<'key'>, CostItemRecord>('rental/costitem/get_info'),
    delData: del<Body<'key'>, unknown>('rental/rentcosts/del'),
    payCost: get<Query<'rrcKey'>, string>('rental/pcorderpay/expenses_pay'),
    setTerminate: get<Query<'key'>, unknown>('rental/rentcosts/terminate'),
    getCostItemMap: get<Query<'rhId' | 'rrcTenantType'>, Labels>('rental/costitem/map'),
    getInfoData: get<Query<'key'>, CostRecord>('rental/rentcosts/get_info'),
    addSave: post<RentCostBody, unknown>('rental/rentcosts/add_save'),
    editSave: post<RentCostBody, unknown>('rental/rentcosts/edit_save'),
  },
  rentOut: {
    saveRentData: post<RentOutBody, unknown>('rental/surrenderapply/add_apply'),
    cancelRentOut: get<Query<'key'>, unknown>('rental/surrenderapply/cancel_apply'),
  },
  rent: {
    getRentInfoPageData: post<PageDataBody, LeasePageReply>('rental/rentinfo/get_page_data'),
    cancelRentData: get<Query<'key'>, unknown>('rental/rentinfo/cancel_rent'),
    getChangeRentContractData: get<Query<'rriNewKey'>, PendingChangeReply>('rental/rentinfo/get_change_rent_contract_data'),
    getLateRentContractData: get<Query<'rriKey' | 'rrcKey'>, RunningLeaseReply>('rental/rentinfo/get_rent_contract_data'),
    setRentNote: post<Body<'key' | 'remark'>, unknown>('rental/rentinfo/edit_remark'),
    getRentInfoData: get<Query<'rriKey'>, LeaseDetailReply>('rental/rentinfo/get_overall_detail'),
    downloadSignData: get<Query<'rrcKey'>, string>('rental/rentcontract/download_sign_contract'),
    setContractSign: get<Query<'rrcKey'>, string>('rental/rentcontract/contract_sign'),
    getBillCompute: post<SignBillListBody, BillComputeRow[]>('rental/rentbill/get_bill_compute'),
    setLongSign: post<SignContractBody, unknown>('rental/rentinfo/long_sign'),
    getSignSettingData: get<Query<'rhrKey'>, SignSettingsReply>('rental/rentinfo/get_sign_setting'),
    getSignInfoData: get<Query<'rrcId' | 'isNew'>, SignRecordReply>('rental/rentinfo/get_sign_info'),
    setContractNote: post<Body<'key' | 'remark'>, unknown>('rental/rentcontract/edit_remark'),
    getRentContractData: get<Query<'key'>, ContractViewReply>('rental/rentcontract/get_info'),
  },
  roomLongOrShort: {
    getData: get<Query<'rhId'>, RoomHouseReply>('rental/housingroom/get_room_house_data'),
    setRoomStatus: post<Body<'list' | 'status'>, unknown>('rental/housingroom/set_status_list'),
    delReside: del<Body<'key'>, unknown>('rental/shortreside/del'),
    cancelReside: get<Query<'rsrKey' | 'rhrId'>, unknown>('rental/shortreside/cancel_short_operate'),
    getRoomRentList: get<Query<'start' | 'rhrId'>, RoomLeaseRow[]>('rental/rentinfo/get_top_list'),
    getRoomResideList: get<Query<'start' | 'rhrId'>, StayHistoryRecord[]>('rental/shortresideroom/get_top_list'),
    getSignCode: get<Query<'rhKey' | 'rhrKey' | 'startDate' | 'tenancyTerm' | 'price'>, string>('rental/housingroom/get_sign_code'),
  },
  roomProperty: {
    getData: get<Query<'key'>, RoomPropertyRecord>('rental/housingroomproperty/get_info'),
    getRoomPropertyList: get<Query<'rhrId'>, CatalogueItem[]>('rental/housingroomproperty/get_room_product_list'),
    addSave: post<RoomPropertyBody, unknown>('rental/housingroomproperty/add_save'),
    editSave: post<RoomPropertyBody, unknown>('rental/housingroomproperty/edit_save'),
  },
  room: {
    getRoomListData: get<Query<'rhId'>, RoomIndexReply>('rental/housingroom/get_room_index_data'),
    getRoomRecursionList: get<Query<'rhId' | 'rhrKey'>, readonly RoomGroupRecord[]>('rental/housingroom/recursion'),
    getRoomViewData: get<Query<'key'>, RoomViewReply>('rental/housingroom/get_room_info'),
    getRoomInfoData: get<Query<'key'>, RoomRecord>('rental/housingroom/get_info'),
    addSave: post<RoomEditBody, unknown>('rental/housingroom/add_save'),
    editSave: post<RoomEditBody, unknown>('rental/housingroom/edit_save'),
  },
  shortService: {
    getShortReserveList: get<Query<'rhId' | 'rhrTypeId'>, StayReservesReply>('rental/shortrentreserve/get_day_client_list'),
    getShortSetting: get<Query<'rhId'>, StaySettingsReply>('admin/setting/get_setting'),
    getTypeList: get<Query<'rhKey' | 'type'>, PickerTypeRecord[]>('rental/housing/get_type_list'),
    getRoomList: get<Query<'rhId' | 'type'>, PickerRoomRecord[]>('rental/housingroom/get_room_data'),
    getRoomInfoData: get<Query<'key'>, StayRoomInfoRecord>('rental/housingroom/get_info'),
    getShortReside: get<Query<'rsrKey'>, StayRecord>('rental/shortreside/get_detail'),
    setShortReside: post<ShortResideBody, unknown>('rental/pcorderpay/short_reside'),
    outShortReside: post<ShortResideBody, unknown>('rental/pcorderpay/short_out'),
    delShortResideRoom: del<Body<'ids'>, unknown>('rental/shortresidetime/del'),
    getOverallDetail: get<Query<'rsrKey'>, StayDetailReply>('rental/shortreside/get_overall_detail'),
  },
  tenantService: {
    getTenantData: get<Query<'key'>, TenantRecord>('rental/tenantreport/get_info'),
    delData: del<Body<'key'>, unknown>('rental/tenantreport/del'),
    addSave: post<TenantEditBody, unknown>('rental/tenantreport/add_save'),
    editSave: post<TenantEditBody, unknown>('rental/tenantreport/edit_save'),
  },
  statisticalData: {
    getCountNgTotalData: post<Body<'rhKey'>, CountTotalReply>('rental/operatingstatistics/get_count_ng_total_data'),
    getCountLongData: post<Body<'dateType' | 'dateValue' | 'num' | 'rhKey' | 'type'>, CountLongReply>('rental/operatingstatistics/get_count_long_data'),
    getGeneralReportData: post<ReportBody, HomeBacklogReply>('rental/operatingstatistics/get_general_report_data'),
    getGeneralReportList: post<ReportBody, readonly ReportRow[]>('rental/operatingstatistics/get_general_report_list'),
  },
} as const

/**
 * Makes the second argument of `call` absent or required. With Q undefined, as for getCompanyList,
 * the tuple is empty and call(entry) is complete; with Query<never>, as for accountState, an empty
 * object must still be passed. The brackets around Q keep the condition from being applied to each
 * member of a union: without them, a Q of X | undefined would yield [] | [X] and make the argument
 * optional.
 */
type Args<Q> = [Q] extends [undefined] ? [] : [Q]

/** Sends the request of an endpoint: a GET with its query, a POST or DELETE with its body. */
export function call<Q, R>(e: Endpoint<Q, R>, ...[q]: Args<Q>): Promise<TaskResult<R>> {
  // The caller's argument was already checked against Q, but inside this generic function the
  // compiler cannot relate Q to Json, hence the cast. It converts nothing, and the value is
  // undefined when the endpoint takes no data.
  const data = q as Json | undefined
  // Each verb returns from its own case, so no return follows the switch; under strict null
  // checks, a verb added to `Verb` without a case here fails to compile. Nothing is caught either:
  // a rejection from the service passes to the repository, where HttpAuthRepository.verifyForget,
  // for one, turns it into a failed result.
  switch (e.verb) {
    case 'get':
      // Without a query, the service method gets the path alone. An empty object is not undefined
      // and is passed on, so accountState takes the second branch and getCompanyList the first.
      return data === undefined ? HttpDataService.getJsonData<R>(e.path) : HttpDataService.getJsonData<R>(e.path, data)
    case 'post':
      // The fallback makes sure a body is sent even for an entry whose Q is undefined. No post,
      // del or form entry in `api` is declared that way, so it matters only for entries added
      // later.
      return HttpDataService.postJsonData<R>(e.path, data ?? {})
    case 'del':
      // call(api.tenantService.delData, { key: 'k1' }) hands { key: 'k1' } over as the body; the
      // key is not put into the path here.
      return HttpDataService.deletePostJsonData<R>(e.path, data ?? {})
    case 'form':
      // Only the fields are handed over, not the path, so changing the path in `form` does not
      // redirect this request. Both sign-in entries end up here and differ just in their fields:
      // username and password with way 1, or phone number and code with way 2.
      return HttpDataService.postFormData<R>(data ?? {})
  }
}
