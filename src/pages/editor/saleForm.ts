/** The sale form: its rows, and per property type its switches, record, rules and zero fields. */
import { attributeRows, commonChoices, commonRows, ruleGroups, typeRows, type ListingForm } from './listingForm'
import { rule } from '@/services/forms/formEngine'

/**
 * The rental form spreads the same arrays. A rule meant for sales alone belongs in one of the
 * lists below, not in a shared group.
 */
const { head, layout, area, floors, shop, office, depot, parking, description } = ruleGroups
/**
 * Area and total price are joined because all six types need both: their rows have no switch. The
 * result holds four rules, area before price as on the screen, each field tested for being empty
 * before its format.
 */
const sizeAndPrice = [...area, rule('totalprice', 'notnull', '请输入总价'), rule('totalprice', 'ismoney', '总价格式不正确')]
/**
 * For types 1 and 2 only, in the screen order of the four rows. The other types switch those rows
 * off and send Property, PropertyAge, Decorate and Direction as zero fields, so these rules must
 * stay out of their variants.
 */
const houseDetails = [
  rule('property', 'notnull', '请选择产权类型'),
  rule('propertyage', 'notnull', '请选择产权年限'),
  rule('decorate', 'notnull', '请选择装修情况'),
  rule('direction', 'notnull', '请选择房屋朝向'),
]
/**
 * Kept as a list of one so that it spreads like the other groups. Only type 2 uses it; the other
 * five name VillaType among their zero fields.
 */
const villa = [rule('villatype', 'notnull', '请选择别墅类型')]

/**
 * The zero fields are written out by hand for each type, with no shared order as in the rental
 * form: type 1 begins with VillaType, type 2 ends with the two floors. A new type-dependent row
 * therefore has to be added to the list of each type lacking it, and to the switches, record and,
 * if required, rules of each type showing it. Type 6 shows how these fit: it switches on dlLift,
 * records lift and omits Lift from its zeroes, while 5, 3 and 4 do the reverse. The year row has
 * no switch, so buildyear is in all six records. Sales have no rental mode, hence the empty
 * modeTwoZeroes.
 */
export const saleForm: ListingForm = {
  kind: 'sale',
  serverPath: '/house/salehouse.aspx',
  pictureUse: 'salehouse',
  quotaCount: 'salehousenum',
  rows: [
    commonRows.title,
    commonRows.xiaoquname,
    commonRows.location,
    { kind: 'choice', field: 'villatype', label: '别墅类型', required: true, switch: 'dlVillatype' },
    ...typeRows,
    commonRows.buildarea,
    { kind: 'text', field: 'totalprice', maxlength: 10, unit: '万', label: '总价', required: true },
    commonRows.currentlayer,
    commonRows.totallayer,
    { kind: 'choice', field: 'property', label: '产权类型', required: true, switch: 'dlProperty' },
    { kind: 'choice', field: 'propertyage', label: '产权年限', required: true, switch: 'dlPropertyage' },
    commonRows.decorate,
    commonRows.direction,
    { kind: 'year', label: '建筑年代', required: false },
    commonRows.lift,
    commonRows.housemat,
    { kind: 'attribute', field: 'housetag', label: '房源特色', required: false, switch: 'dlHousetag' },
    commonRows.description,
    commonRows.pictures,
  ],
  variants: {
    '1': {
      switches: ['dlRooms', 'dlLayer', 'dlLayerall', 'dlProperty', 'dlPropertyage', 'dlDecorate', 'dlDirection', 'dlLift', 'dlHousemat', 'dlHousetag'],
      record: ['title', 'xiaoquname', 'locuscircle', 'rooms', 'halls', 'baths', 'buildarea', 'totalprice', 'currentlayer', 'totallayer', 'property', 'propertyage', 'decorate', 'direction', 'buildyear', 'lift', 'housedesc', 'housemat', 'housetag'],
      rules: [...head, ...layout, ...sizeAndPrice, ...floors, ...houseDetails, ...description],
      zeroFields: ['VillaType', 'ShopType', 'ShopState', 'OfficeType', 'OfficeLevel', 'DepotType', 'DepotHeight', 'CarsType'],
    },
    '2': {
      switches: ['dlVillatype', 'dlRooms', 'dlProperty', 'dlPropertyage', 'dlDecorate', 'dlDirection', 'dlLift', 'dlHousemat', 'dlHousetag'],
      record: ['title', 'xiaoquname', 'villatype', 'locuscircle', 'rooms', 'halls', 'baths', 'buildarea', 'totalprice', 'property', 'propertyage', 'decorate', 'direction', 'buildyear', 'lift', 'housedesc', 'housemat', 'housetag'],
      rules: [...head, ...villa, ...layout, ...sizeAndPrice, ...houseDetails, ...description],
      zeroFields: ['ShopType', 'ShopState', 'OfficeType', 'OfficeLevel', 'DepotType', 'DepotHeight', 'CarsType', 'CurrentLayer', 'TotalLayer'],
    },
    '5': {
      switches: ['dlShoptype', 'dlShopstate'],
      record: ['title', 'xiaoquname', 'locuscircle', 'shoptype', 'shopstate', 'buildarea', 'totalprice', 'buildyear', 'housedesc'],
      rules: [...head, ...shop, ...sizeAndPrice, ...description],
      zeroFields: ['Rooms', 'Halls', 'Baths', 'Decorate', 'Direction', 'Property', 'PropertyAge', 'CurrentLayer', 'TotalLayer', 'VillaType', 'OfficeType', 'OfficeLevel', 'DepotType', 'DepotHeight', 'CarsType', 'Lift'],
    },
    '6': {
      switches: ['dlOfficetype', 'dlOfficelevel', 'dlOfficemat', 'dlLayer', 'dlLayerall', 'dlLift'],
      record: ['title', 'xiaoquname', 'locuscircle', 'officetype', 'officelevel', 'buildarea', 'totalprice', 'currentlayer', 'totallayer', 'buildyear', 'lift', 'housedesc', 'officemat'],
      rules: [...head, ...office, ...sizeAndPrice, ...floors, ...description],
      zeroFields: ['Rooms', 'Halls', 'Baths', 'Decorate', 'Direction', 'Property', 'PropertyAge', 'VillaType', 'ShopType', 'ShopState', 'DepotType', 'DepotHeight', 'CarsType'],
    },
    '3': {
      switches: ['dlDepottype', 'dlDepotheight'],
      record: ['title', 'xiaoquname', 'locuscircle', 'depottype', 'depotheight', 'buildarea', 'totalprice', 'buildyear', 'housedesc'],
      rules: [...head, ...depot, ...sizeAndPrice, ...description],
      zeroFields: ['Rooms', 'Halls', 'Baths', 'Decorate', 'Direction', 'Property', 'PropertyAge', 'CurrentLayer', 'TotalLayer', 'VillaType', 'ShopType', 'ShopState', 'OfficeType', 'OfficeLevel', 'CarsType', 'Lift'],
    },
    '4': {
      switches: ['dlCarstype'],
      record: ['title', 'xiaoquname', 'locuscircle', 'carstype', 'buildarea', 'totalprice', 'buildyear', 'housedesc'],
      rules: [...head, ...parking, ...sizeAndPrice, ...description],
      zeroFields: ['Rooms', 'Halls', 'Baths', 'Decorate', 'Direction', 'Property', 'PropertyAge', 'CurrentLayer', 'TotalLayer', 'VillaType', 'ShopType', 'ShopState', 'OfficeType', 'OfficeLevel', 'DepotType', 'DepotHeight', 'Lift'],
    },
  },
  textFields: ['title', 'xiaoquname', 'rooms', 'halls', 'baths', 'buildarea', 'totalprice', 'currentlayer', 'totallayer', 'depotheight', 'housedesc'],
  choiceFields: {
    villatype: { dictionary: 'Villatype', optional: false },
    ...commonChoices,
    property: { dictionary: 'Property', optional: false },
    propertyage: { dictionary: 'Propertyage', optional: false },
  },
  attributes: [attributeRows.officemat, attributeRows.housemat, attributeRows.housetag],
  placeFields: ['housetype', 'locusplace', 'locusname', 'locuscircle', 'locuscirclename'],
  modeTwoZeroes: {},
}
