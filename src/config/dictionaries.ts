/**
 * The option dictionaries of the forms' pickers: each label list pairs with the id list of
 * the same name followed by "id"; a form shows the label at index i and sends the id at i.
 */
function numbered(count: number): string[] {
  // Ids are texts counted from one, so the id is always the index plus one: numbered(3) gives '1',
  // '2', '3'. A label put in the middle of such a list moves the ids of all labels after it.
  return Array.from({ length: count }, (_, i) => String(i + 1))
}

/**
 * Pairs whose ids don't count up from one are written out: Sexid starts at '0', and Housetypeid
 * runs 1, 2, 5, 6, 3, 4, so 商铺 at index 2 sends '5'. A price or area id carries both bounds, as
 * 50-80万 gives 'ma50mb80', and an open top range has 0 as its upper bound, as in 'ma400mb0'. Both
 * lists of a pair must keep the same length and order, since only the index joins them.
 */
export const dictionaries = {
  Lettype: ['整套出租', '单间出租'],
  Lettypeid: ['1', '2'],
  Sex: ['女士', '先生'],
  Sexid: ['0', '1'],
  Villatype: ['独栋别墅', '联排别墅', '双拼别墅', '叠加别墅', '空中别墅', '其他'],
  Villatypeid: numbered(6),
  Shopstate: ['营业中', '空置中', '新铺'],
  Shopstateid: numbered(3),
  Officelevel: ['甲级', '乙级', '丙级', '其他'],
  Officelevelid: numbered(4),
  Depottype: ['单层', '多层'],
  Depottypeid: numbered(2),
  Lift: ['有', '无'],
  Liftid: numbered(2),
  Priceunit: ['元/月', '元/㎡/月', '元/㎡/天'],
  Priceunitid: numbered(3),
  Joinroom: ['主卧', '次卧', '隔间'],
  Joinroomid: numbered(3),
  Joinsex: ['男女不限', '限女生', '限男生'],
  Joinsexid: numbered(3),
  Looktime: ['随时看房', '仅工作日', '仅周末'],
  Looktimeid: numbered(3),
  Shoptype: ['住宅底商', '商业街卖场', '写字楼配套', '摊位柜台', '其他'],
  Shoptypeid: numbered(5),
  Officetype: ['纯写字楼', '商业综合体', '商务公寓', '其他'],
  Officetypeid: numbered(4),
  Carstype: ['地上露天车位', '地上车库', '地下车位'],
  Carstypeid: numbered(3),
  Property: ['商品房', '经济适用房', '公房', '集体房', '小产权房', '其他'],
  Propertyid: numbered(6),
  Propertyage: ['70年', '50年', '40年'],
  Propertyageid: ['70', '50', '40'],
  Decorate: ['毛坯', '简单装修', '中等装修', '精装修', '豪华装修'],
  Decorateid: numbered(5),
  Direction: ['东', '南', '西', '北', '东南', '西南', '东北', '西北'],
  Directionid: numbered(8),
  Pricetype: ['押一付一', '押一付三', '半年付', '年付'],
  Pricetypeid: numbered(4),
  Housetype: ['住宅', '别墅', '商铺', '写字楼', '仓库厂房', '车位车库'],
  Housetypeid: ['1', '2', '5', '6', '3', '4'],
  Buyprice: ['50万以下', '50-80万', '80-120万', '120-150万', '150-200万', '200-300万', '300-400万', '400万以上'],
  Buypriceid: ['ma0mb50', 'ma50mb80', 'ma80mb120', 'ma120mb150', 'ma150mb200', 'ma200mb300', 'ma300mb400', 'ma400mb0'],
  Buyarea: ['50㎡以下', '50-70㎡', '70-90㎡', '90-110㎡', '110-130㎡', '130-150㎡', '150-200㎡', '200㎡以上'],
  Buyareaid: ['ja0jb50', 'ja50jb70', 'ja70jb90', 'ja90jb110', 'ja110jb130', 'ja130jb150', 'ja150jb200', 'ja200jb0'],
  Buyroom: ['一室', '二室', '三室', '四室', '五室', '五室以上'],
  Buyroomid: numbered(6),
  Termdays: ['长期有效', '3天内', '1周内', '2周内', '1个月内', '3个月内'],
  Termdaysid: ['0', '3', '7', '14', '30', '90'],
  Rentprice: ['500元以下', '500-800元', '800-1200元', '1200-1800元', '1800-2500元', '2500-3500元', '3500-5000元', '5000元以上'],
  Rentpriceid: ['ma0mb500', 'ma500mb800', 'ma800mb1200', 'ma1200mb1800', 'ma1800mb2500', 'ma2500mb3500', 'ma3500mb5000', 'ma5000mb0'],
  Rentjoin: ['整租', '合租'],
  Rentjoinid: ['1', '2'],
  Visitstate: ['公开', '保密'],
  Visitstateid: ['1', '2'],
} as const satisfies Record<string, readonly string[]>

/**
 * Covers the id lists as well as the label lists, so it is wider than DictionaryLabelName.
 */
type DictionaryKey = keyof typeof dictionaries

/**
 * Names the label lists only. The literal names kept by `as const` become DictionaryLabelName, so
 * a new dictionary has to be entered here before dictionaryChoice accepts it; a name that is no
 * key of `dictionaries` does not compile.
 */
export const dictionaryNames = [
  'Lettype', 'Sex', 'Villatype', 'Shopstate', 'Officelevel', 'Depottype', 'Lift', 'Priceunit', 'Joinroom',
  'Joinsex', 'Looktime', 'Shoptype', 'Officetype', 'Carstype', 'Property', 'Propertyage', 'Decorate',
  'Direction', 'Pricetype', 'Housetype', 'Buyprice', 'Buyarea', 'Buyroom', 'Termdays', 'Rentprice',
  'Rentjoin', 'Visitstate',
] as const satisfies readonly DictionaryKey[]

/**
 * With names limited to label lists, the key `${name}id` in dictionaryChoice is checked by the
 * compiler: a name without its id list fails there.
 */
type DictionaryLabelName = (typeof dictionaryNames)[number]

/** The label and the id at one index of a dictionary, as a form keeps a picker's choice. */
export function dictionaryChoice(name: DictionaryLabelName, index: number): { id: string; text: string } | undefined {
  // Both lists are read as plain string lists, so one index serves whichever dictionary is named:
  // ('Housetype', 2) gives the text '商铺' and the id '5'.
  const labels: readonly string[] = dictionaries[name]
  const ids: readonly string[] = dictionaries[`${name}id`]
  const text = labels[index]
  const id = ids[index]
  // An index outside either list gives no choice at all, never half of one: ('Sex', 2) reads
  // undefined from both lists and returns undefined.
  return text === undefined || id === undefined ? undefined : { id, text }
}
