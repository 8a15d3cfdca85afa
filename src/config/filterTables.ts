/**
 * The fixed vocabulary of the search screens: price and area bands, codes and sort orders.
 * Every table starts with the id "0" (everything, or the default order). The server gets
 * only the ids; the panels show the names.
 */

export interface FilterOption {
  /**
   * What a search sends; unique within its table only, since the same id means other things
   * elsewhere.
   */
  readonly id: string
  readonly name: string
}

/**
 * Read-only in the types, and frozen at run time by table().
 */
export type FilterTable = readonly FilterOption[]

/**
 * Takes pairs with the id first and the name second; both are strings, so the compiler cannot
 * catch a swapped pair.
 */
function table(...entries: ReadonlyArray<readonly [string, string]>): FilterTable {
  // Entries and list are both frozen because callers share one object: a panel that sorted or
  // changed it in place would alter it for the others, and now gets an error instead.
  return Object.freeze(entries.map(([id, name]) => Object.freeze({ id, name })))
}

/** Entries "1" … "n" after "0" = "全部", in the order of their names. */
function codes(...names: string[]): FilterTable {
  // The id is the position: codes('整租', '合租') gives "0" 全部, "1" 整租, "2" 合租. Inserting a name in
  // the middle therefore changes the ids sent for those after it. The "as const" keeps each pair a
  // two-part tuple, which table() requires.
  return table(['0', '全部'], ...names.map((name, index) => [String(index + 1), name] as const))
}

/**
 * Band ids carry their own bounds: "ma50mb80" runs from 50 to 80, and an upper bound of 0 means
 * open, as in "ma400mb0". Bounds are in the unit of the label, and each band starts where the one
 * before it ends, so changing one bound means changing its neighbour too. Tables whose ids are not
 * positions, or whose first entry is not "全部", are written out in full instead of going through
 * codes().
 */
const tables = {
  price: table(
    ['0', '全部'], ['ma0mb50', '50万以下'], ['ma50mb80', '50-80万'], ['ma80mb120', '80-120万'], ['ma120mb150', '120-150万'],
    ['ma150mb200', '150-200万'], ['ma200mb300', '200-300万'], ['ma300mb400', '300-400万'], ['ma400mb0', '400万以上'],
  ),
  letPrice: table(
    ['0', '全部'], ['ma0mb500', '500元以下'], ['ma500mb800', '500-800元'], ['ma800mb1200', '800-1200元'], ['ma1200mb1800', '1200-1800元'],
    ['ma1800mb2500', '1800-2500元'], ['ma2500mb3500', '2500-3500元'], ['ma3500mb5000', '3500-5000元'], ['ma5000mb0', '5000元以上'],
  ),
  shopprice: table(
    ['0', '全部'], ['ma0mb100', '100万以下'], ['ma100mb200', '100-200万'], ['ma200mb300', '200-300万'], ['ma300mb500', '300-500万'],
    ['ma500mb800', '500-800万'], ['ma800mb1200', '800-1200万'], ['ma1200mb2000', '1200-2000万'], ['ma2000mb0', '2000万以上'],
  ),
  // the two highest bands send 500000, ten times their labels: the server reads them so
  letshopprice: table(
    ['0', '全部'], ['ma0mb1000', '1000元以下'], ['ma1000mb2000', '1000-2000元'], ['ma2000mb5000', '2000-5000元'], ['ma5000mb8000', '5000-8000元'],
    ['ma8000mb20000', '8000-20000元'], ['ma20000mb30000', '20000-30000元'], ['ma30000mb500000', '30000-50000元'], ['ma500000mb0', '50000元以上'],
  ),
  newprice: table(
    ['0', '全部'], ['ma0mb10000', '10000元以下'], ['ma10000mb20000', '10000-20000元'], ['ma20000mb30000', '20000-30000元'],
    ['ma30000mb40000', '30000-40000元'], ['ma40000mb0', '40000元以上'],
  ),
  xiaoquprice: table(['0', '全部'], ['ma0mb1', '1万以下'], ['ma1mb2', '1-2万'], ['ma2mb3', '2-3万'], ['ma3mb4', '3-4万'], ['ma4mb5', '4-5万'], ['ma5mb0', '5万以上']),
  area: table(
    ['0', '全部'], ['ja0jb50', '50㎡以下'], ['ja50jb70', '50-70㎡'], ['ja70jb90', '70-90㎡'], ['ja90jb110', '90-110㎡'],
    ['ja110jb130', '110-130㎡'], ['ja130jb150', '130-150㎡'], ['ja150jb200', '150-200㎡'], ['ja200jb0', '200㎡以上'],
  ),
  shoparea: table(
    ['0', '全部'], ['ja0jb100', '100㎡以下'], ['ja100jb200', '100-200㎡'], ['ja200jb300', '200-300㎡'], ['ja300jb500', '300-500㎡'],
    ['ja500jb800', '500-800㎡'], ['ja800jb1200', '800-1200㎡'], ['ja1200jb2000', '1200-2000㎡'], ['ja2000jb0', '2000㎡以上'],
  ),
  room: codes('一室', '二室', '三室', '四室', '五室', '五室以上'),
  housetype: codes('住宅', '别墅', '仓库厂房', '车位车库'),
  buytype: codes('住宅', '别墅', '仓库厂房', '车位车库', '商铺', '写字楼'),
  lettype: codes('整租', '合租'),
  property: codes('商品房', '经济适用房', '公房', '集体房', '小产权房', '其他'),
  decorate: codes('毛坯', '简单装修', '中等装修', '精装修', '豪华装修'),
  direction: codes('东', '南', '西', '北', '东南', '西南', '东北', '西北'),
  layer: codes('6层以下', '6-10层', '10-20层', '20层以上'),
  depotLayer: codes('单层', '多层'),
  year: codes('2年以下', '3-5年', '6-10年', '10年以上'),
  shoptype: codes('住宅底商', '商业街卖场', '写字楼配套', '摊位柜台', '其他'),
  shopstate: codes('营业中', '空置中', '新铺'),
  officetype: codes('纯写字楼', '商业综合体', '商务公寓', '其他'),
  officelevel: codes('甲级', '乙级', '丙级', '其他'),
  carsType: codes('露天车位', '地上车库', '地下车位'),
  buildtype: codes('多层', '小高层', '高层', '别墅', '塔楼', '其他'),
  sellstate: codes('在售', '停售', '待售', '尾盘', '售罄'),
  // ids are day counts
  buydate: table(['0', '全部'], ['1', '近1天'], ['3', '近3天'], ['7', '近1周'], ['14', '近2周'], ['30', '近1个月'], ['90', '近3个月']),
  orderid: table(['0', '更新时间'], ['1', '总价升序'], ['2', '总价降序'], ['3', '面积升序'], ['4', '面积降序']),
  letorderid: table(['0', '更新时间'], ['1', '租金升序'], ['2', '租金降序'], ['3', '面积升序'], ['4', '面积降序']),
  neworderid: table(['0', '更新时间'], ['1', '均价升序'], ['2', '均价降序'], ['3', '人气热度']),
  buyorderid: table(['0', '更新时间'], ['1', '热度']),
  agentorderid: table(['0', '默认排序'], ['1', '活跃时间'], ['2', '热度']),
} as const

/** One getter per table; every call gives the same frozen table. */
export const FilterTables = Object.freeze({
  // The table was built once when the module loaded, so callers may compare results by identity.
  getPrice: (): FilterTable => tables.price,
  getLetPrice: (): FilterTable => tables.letPrice,
  getShopprice: (): FilterTable => tables.shopprice,
  // Show the name and send the id as they are: "30000-50000元" goes out as "ma30000mb500000", so
  // neither can be derived from the other.
  getLetshopprice: (): FilterTable => tables.letshopprice,
  // Counts in single 元, so "10000-20000元" is "ma10000mb20000".
  getNewprice: (): FilterTable => tables.newprice,
  // Counts in 万 where newprice counts in 元: "1-2万" is "ma1mb2".
  getXiaoquprice: (): FilterTable => tables.xiaoquprice,
  getArea: (): FilterTable => tables.area,
  getShoparea: (): FilterTable => tables.shoparea,
  // Ids 1 to 5 equal the number of rooms, while "6" stands for more than five.
  getRoom: (): FilterTable => tables.room,
  getHousetype: (): FilterTable => tables.housetype,
  // Starts with the same four names as housetype, so ids 1 to 4 agree, and adds "5" and "6". The
  // ids also match the Housetype dictionary of the forms, which lists them in another order.
  getBuytype: (): FilterTable => tables.buytype,
  getLettype: (): FilterTable => tables.lettype,
  // Same names and ids as the Property dictionary, so a change to one needs the other.
  getProperty: (): FilterTable => tables.property,
  getDecorate: (): FilterTable => tables.decorate,
  getDirection: (): FilterTable => tables.direction,
  // The id is a rank, not a floor count: "6-10层" sends "2".
  getLayer: (): FilterTable => tables.layer,
  getDepotLayer: (): FilterTable => tables.depotLayer,
  // Also a rank: "6-10年" sends "3".
  getYear: (): FilterTable => tables.year,
  getShoptype: (): FilterTable => tables.shoptype,
  getShopstate: (): FilterTable => tables.shopstate,
  getOfficetype: (): FilterTable => tables.officetype,
  getOfficelevel: (): FilterTable => tables.officelevel,
  // "露天车位" is worded differently from the Carstype dictionary's "地上露天车位", but both have id "1".
  getCarsType: (): FilterTable => tables.carsType,
  // "别墅" is "4" here and "2" among the house types, so ids must not be carried between tables.
  getBuildtype: (): FilterTable => tables.buildtype,
  getSellstate: (): FilterTable => tables.sellstate,
  // Here the id is the number of days itself: "近2周" sends "14".
  getBuydate: (): FilterTable => tables.buydate,
  getOrderid: (): FilterTable => tables.orderid,
  // Keeps the ids of orderid, with rent in place of total price.
  getLetorderid: (): FilterTable => tables.letorderid,
  // "3" sorts by popularity here but by area in orderid, so a chosen order does not carry over.
  getNeworderid: (): FilterTable => tables.neworderid,
  getBuyorderid: (): FilterTable => tables.buyorderid,
  // "热度" is "2" here and "1" in buyorderid.
  getAgentorderid: (): FilterTable => tables.agentorderid,
})

/**
 * Derived from the object, so a getter added above becomes a valid name without a second list.
 */
export type FilterTableGetter = keyof typeof FilterTables
