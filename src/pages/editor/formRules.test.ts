/**
 * The rule list of every property type of the sale and the rental form, written out here rule
 * by rule and run through the form engine: each rule on its own reports its message, and of
 * several faults the one of the topmost rule is reported.
 */
import { describe, expect, it } from 'vitest'
import { firstFault, variantFor } from '@/services/forms/formEngine'
import type { ListingForm } from './listingForm'
import { rentalForm } from './rentalForm'
import { saleForm } from './saleForm'

/** name, check type, check rule, message */
type Rule = readonly [name: string, checkType: string, checkRule: string, errorMsg: string]

const head: Rule[] = [
  ['title', 'notnull', '', '请输入标题'],
  ['xiaoquname', 'notnull', '', '请输入小区名称'],
  ['locuscircle', 'notnull', '', '请选择所在位置'],
]
const layout: Rule[] = [
  ['rooms', 'notnull', '', '请输入几室'],
  ['rooms', 'int', '0,4', '户型只限数字'],
  ['halls', 'notnull', '', '请输入几厅'],
  ['halls', 'int', '0,4', '户型只限数字'],
  ['baths', 'notnull', '', '请输入几卫'],
  ['baths', 'int', '0,4', '户型只限数字'],
]
const area: Rule[] = [
  ['buildarea', 'notnull', '', '请输入面积'],
  ['buildarea', 'ismoney', '', '面积格式不正确'],
]
const totalPrice: Rule[] = [
  ['totalprice', 'notnull', '', '请输入总价'],
  ['totalprice', 'ismoney', '', '总价格式不正确'],
]
const rent: Rule[] = [
  ['price', 'notnull', '', '请输入租金'],
  ['price', 'ismoney', '', '租金格式不正确'],
  ['priceunit', 'notnull', '', '请选择租金单位'],
  ['pricetype', 'notnull', '', '请选择付租方式'],
]
const floors: Rule[] = [
  ['currentlayer', 'notnull', '', '请输入当前楼层'],
  ['currentlayer', 'int', '0,4', '当前楼层只限数字'],
  ['totallayer', 'notnull', '', '请输入总楼层'],
  ['totallayer', 'int', '0,4', '总楼层只限数字'],
]
const saleHouseDetails: Rule[] = [
  ['property', 'notnull', '', '请选择产权类型'],
  ['propertyage', 'notnull', '', '请选择产权年限'],
  ['decorate', 'notnull', '', '请选择装修情况'],
  ['direction', 'notnull', '', '请选择房屋朝向'],
]
const rentalFeatures: Rule[] = [
  ['decorate', 'notnull', '', '请选择装修情况'],
  ['direction', 'notnull', '', '请选择房屋朝向'],
  ['looktime', 'notnull', '', '请选择看房时间'],
]
const villa: Rule[] = [['villatype', 'notnull', '', '请选择别墅类型']]
const shop: Rule[] = [
  ['shoptype', 'notnull', '', '请选择商铺类型'],
  ['shopstate', 'notnull', '', '请选择商铺现状'],
]
const office: Rule[] = [['officetype', 'notnull', '', '请选择写字楼类型']]
const depot: Rule[] = [
  ['depottype', 'notnull', '', '请选择楼层'],
  ['depotheight', 'notnull', '', '请输入层高'],
  ['depotheight', 'ismoney', '0,4', '层高格式不正确'],
]
const parking: Rule[] = [['carstype', 'notnull', '', '请选择车位类型']]
const description: Rule[] = [['housedesc', 'notnull', '', '请输入详细介绍']]

const sizeAndPrice = [...area, ...totalPrice]

const cases: Array<[form: string, type: string, rules: Rule[]]> = [
  ['sale', '1', [...head, ...layout, ...sizeAndPrice, ...floors, ...saleHouseDetails, ...description]],
  ['sale', '2', [...head, ...villa, ...layout, ...sizeAndPrice, ...saleHouseDetails, ...description]],
  ['sale', '5', [...head, ...shop, ...sizeAndPrice, ...description]],
  ['sale', '6', [...head, ...office, ...sizeAndPrice, ...floors, ...description]],
  ['sale', '3', [...head, ...depot, ...sizeAndPrice, ...description]],
  ['sale', '4', [...head, ...parking, ...sizeAndPrice, ...description]],
  ['rental', '1', [...head, ...layout, ...area, ...rent, ...floors, ...rentalFeatures, ...description]],
  ['rental', '2', [...head, ...layout, ...area, ...rent, ...rentalFeatures, ...description]],
  ['rental', '5', [...head, ...shop, ...area, ...rent, ...description]],
  ['rental', '6', [...head, ...office, ...floors, ...area, ...rent, ...description]],
  ['rental', '3', [...head, ...depot, ...area, ...rent, ...description]],
  ['rental', '4', [...head, ...parking, ...area, ...rent, ...description]],
]

/**
 * A value of every field that passes its rules; the numbers are as long as the rules allow, so
 * a bound of four digits where none belongs (or none where one does) shows.
 */
const passing: Record<string, string> = {
  title: '湖畔花园 南北通透',
  xiaoquname: '湖畔花园',
  locuscircle: '12',
  villatype: '1',
  shoptype: '2',
  shopstate: '1',
  officetype: '3',
  depottype: '2',
  depotheight: '1234.5',
  carstype: '1',
  rooms: '1234',
  halls: '2',
  baths: '1',
  buildarea: '123456.5',
  totalprice: '12345678.5',
  price: '12345678.5',
  priceunit: '1',
  pricetype: '2',
  currentlayer: '1234',
  totallayer: '1234',
  property: '1',
  propertyage: '70',
  decorate: '4',
  direction: '2',
  looktime: '1',
  housedesc: '采光好，近地铁。',
}

/** A value that fails the rule (and, empty, every rule of its field). */
function failing([, checkType, checkRule]: Rule): string {
  if (checkType === 'notnull') return ''
  // five whole digits pass an unbounded number and fail "0,4"
  if (checkRule === '0,4') return '12345'
  return checkType === 'ismoney' ? '96.555' : '3a'
}

const forms: Record<string, ListingForm> = { sale: saleForm, rental: rentalForm }

describe('listing form rules', () => {
  it.each(cases)('the %s form of type %s holds its rules, in order', (form, type, rules) => {
    const listed = variantFor(forms[form]!.variants, type, '1').rules.map((rule) => [rule.name, rule.checkType, rule.checkRule, rule.errorMsg])
    expect(listed).toEqual(rules)
  })

  it.each(cases)('each rule of the %s form of type %s reports its message, the topmost first', (form, type, rules) => {
    const variant = variantFor(forms[form]!.variants, type, '1')
    // the record the form tests: its own fields, each with a passing value
    const record = Object.fromEntries(variant.record.map((name) => [name, passing[name] ?? '']))
    expect(firstFault(record, variant.rules)).toBeUndefined()

    const alone = rules.map((rule) => firstFault({ ...record, [rule[0]]: failing(rule) }, variant.rules))
    expect(alone).toEqual(rules.map(([, , , message]) => message))

    // the rule and every later one broken: the rule's own message still comes first
    const withLater = rules.map((rule, at) => {
      const earlier = new Set(rules.slice(0, at).map(([name]) => name))
      const broken: Record<string, string> = { ...record }
      for (const later of rules.slice(at).reverse()) if (!earlier.has(later[0])) broken[later[0]] = failing(later)
      broken[rule[0]] = failing(rule)
      return firstFault(broken, variant.rules)
    })
    expect(withLater).toEqual(rules.map(([, , , message]) => message))
  })
})
