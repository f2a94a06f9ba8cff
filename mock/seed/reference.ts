/** Reference data the start-up caches: enumerations, dictionaries and the area tree. */
import { registerSeed } from '../db'

/**
 * Codes are text even when they look like numbers. A numeric status still finds its label, since
 * JavaScript turns property keys into strings: status 2 reads the label under '2'.
 */
export type Labels = Record<string, string>
export type Entry = { key: string; name: string }
/**
 * A node without children lacks the property altogether, so readers have to allow for undefined.
 */
export type AreaNode = { key: string; name: string; children?: AreaNode[] }

/** Enumerations: name → {code: label}. Codes agree with the rows of the seeded world. */
function enumerations(): Record<string, Labels> {
  // The orderstatus codes are those orderRecord sends out, not those stored in the order rows: a
  // stored 3 (under way) goes out as 1 and reads 支付中 here. When listed, whole-number keys come
  // first in ascending order, so '-1' of rentstatus comes after '4' despite being written first.
  return {
    roomstatus: { '0': '预定', '1': '空置', '2': '在租', '3': '维修', '4': '保洁', '5': '锁定', '6': '库房', '7': '停用' },
    rentstatus: { '-1': '未开始', '1': '租约中', '2': '已签约', '3': '已结束', '4': '退租申请中' },
    rentsource: { '1': '自然到访', '2': '中介推荐', '3': '网络平台', '4': '老客户介绍', '5': '其他' },
    billtype: { '1': '租金', '2': '押金', '3': '定金', '4': '水电费', '5': '退租结算' },
    billstatus: { '0': '未支付', '1': '已支付' },
    statementtype: { '1': '租金', '2': '押金', '3': '物业费', '4': '水电费', '9': '附加费' },
    idtype: { '1': '身份证', '2': '护照', '3': '港澳通行证', '4': '台胞证', '5': '军官证' },
    tenanttype: { '1': '主租客', '2': '同住人' },
    orderstatus: { '0': '未支付', '1': '支付中', '2': '已支付', '3': '已取消' },
    ordertype: { '1': '账单', '2': '短租', '3': '费用', '19': '内部' },
    paytype: { '0': '现金', '1': '微信', '2': '支付宝', '3': '银行卡' },
    refundway: { '1': '原路退回', '2': '现金', '3': '银行转账' },
    ordercosttype: { '1': '租金', '2': '押金', '3': '费用', '10': '费用项' },
    costsstatus: { '0': '未支付', '1': '待确认', '2': '进行中', '3': '已结算', '4': '已暂停', '5': '已终止' },
    signstatus: { '0': '未签署', '1': '已签署', '2': '签署中', '6': '签署完成' },
    contractstatus: { '0': '已作废', '1': '执行中', '2': '已到期' },
    contractcategory: { '1': '新签', '2': '续租', '3': '换房' },
    authstatus: { '0': '未认证', '1': '已认证', '2': '认证中' },
    housingrunway: { '1': '集中式', '2': '分散式' },
    renttype: { '1': '长租', '2': '短租', '3': '商铺' },
    rsastatus: { '0': '已申请', '1': '已确认' },
    rsrstatus: { '0': '未入住', '1': '已入住', '2': '已退房' },
    rsrrstatus: { '0': '未入住', '1': '在住', '2': '待退房', '3': '已完成', '4': '已换房' },
    rsrtstatus: { '0': '未结算', '1': '已结算', '2': '已支付', '3': '待退款' },
    shortroomtype: { '1': '入住', '2': '续住', '4': '换房' },
    shortrentsource: { '1': '前台散客', '2': '携程', '3': '美团', '4': '飞猪', '5': '协议单位' },
    alterationcause: { '1': '房间故障', '2': '客人要求', '3': '升级房型', '4': '其他' },
  }
}

/**
 * Turns compact pairs into entries and keeps their order, so a list shows in the order it is
 * written.
 */
const entries = (pairs: Array<[string, string]>): Entry[] => pairs.map(([key, name]) => ({ key, name }))

/** Dictionaries: key → [{key, name}]. */
function dictionaries(): Record<string, Entry[]> {
  // The payment codes follow the months between payments (3 is quarterly, 12 yearly), so they have
  // gaps and cannot serve as list positions.
  return {
    payment_method_key: entries([
      ['1', '月付'],
      ['3', '季付'],
      ['6', '半年付'],
      ['12', '年付'],
    ]),
    shop_unit_key: entries([
      ['1', '个'],
      ['2', '件'],
      ['3', '套'],
      ['4', '台'],
      ['5', '张'],
      ['6', '把'],
      ['7', '米'],
    ]),
    sex_key: entries([
      ['1', '男'],
      ['2', '女'],
    ]),
  }
}

/**
 * Leaves the children property out for a leaf instead of setting it to undefined. An empty array
 * counts as given and would be kept.
 */
const node = (key: string, name: string, children?: AreaNode[]): AreaNode => (children ? { key, name, children } : { key, name })

/**
 * The tree has three levels on every branch; a municipality repeats its name on the second level
 * to keep that depth. Codes narrow from the left: 440305 lies under 440300, which lies under
 * 440000.
 */
function areas(): AreaNode[] {
  return [
    node('110000', '北京市', [
      node('110100', '北京市', [node('110101', '东城区'), node('110105', '朝阳区'), node('110108', '海淀区')]),
    ]),
    node('310000', '上海市', [
      node('310100', '上海市', [node('310104', '徐汇区'), node('310112', '闵行区'), node('310115', '浦东新区')]),
    ]),
    node('440000', '广东省', [
      node('440100', '广州市', [node('440106', '天河区'), node('440111', '白云区')]),
      node('440300', '深圳市', [node('440304', '福田区'), node('440305', '南山区'), node('440306', '宝安区')]),
    ]),
    node('330000', '浙江省', [node('330100', '杭州市', [node('330106', '西湖区'), node('330110', '余杭区')])]),
  ]
}

declare module '../db' {
  interface Tables {
    enumlist: Record<string, Labels>
    dictlist: Record<string, Entry[]>
    arealist: AreaNode[]
  }
}

registerSeed((d) => {
  // The builders are called inside the callback, so each run gets new objects and edits made to
  // the tables do not carry over into the next run.
  d.tables.enumlist = enumerations()
  d.tables.dictlist = dictionaries()
  d.tables.arealist = areas()
})
