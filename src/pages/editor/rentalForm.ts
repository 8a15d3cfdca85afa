/** The rental form: its rows, and per property type its switches, record, rules and zero fields. */
import { attributeRows, commonChoices, commonRows, ruleGroups, typeRows, type HouseType, type ListingForm } from './listingForm'
import { rule } from '@/services/forms/formEngine'

/**
 * These nine groups are shared with the sale form, so an edit to one of them changes what both
 * forms demand.
 */
const { head, layout, area, floors, shop, office, depot, parking, description } = ruleGroups
/**
 * Spread into the rules of all six types, because the three price rows carry no switch and show
 * whatever the type is. For the price itself the rule against an empty value stands before the one
 * on its format.
 */
const rent = [
  rule('price', 'notnull', '请输入租金'),
  rule('price', 'ismoney', '租金格式不正确'),
  rule('priceunit', 'notnull', '请选择租金单位'),
  rule('pricetype', 'notnull', '请选择付租方式'),
]
/**
 * Types 1 and 2 alone spread these, as they alone switch on the three rows. The other four send
 * Decorate, Direction and Looktime as zero fields; with these rules they would demand a choice the
 * user has no row to make.
 */
const features = [rule('decorate', 'notnull', '请选择装修情况'), rule('direction', 'notnull', '请选择房屋朝向'), rule('looktime', 'notnull', '请选择看房时间')]

/** The zero fields in the order they are sent; each type sends those of the rows it lacks. */
const zeroOrder = ['Rooms', 'Halls', 'Baths', 'Decorate', 'Direction', 'CurrentLayer', 'TotalLayer', 'ShopType', 'ShopState', 'OfficeType', 'OfficeLevel', 'DepotType', 'DepotHeight', 'CarsType', 'Lift', 'Looktime', 'Joinroomid', 'Joinsexid'] as const
/**
 * Derived from the list above, so a name in the groups below that is misspelt or absent from that
 * list fails to compile.
 */
type ZeroField = (typeof zeroOrder)[number]
/**
 * Sent by types 5, 6, 3 and 4; types 1 and 2 show the rows for rooms, decoration and direction.
 */
const layoutZeroes: ZeroField[] = ['Rooms', 'Halls', 'Baths', 'Decorate', 'Direction']
/**
 * Types 1 and 6 show the floor rows, so the other four send these.
 */
const floorZeroes: ZeroField[] = ['CurrentLayer', 'TotalLayer']
const shopZeroes: ZeroField[] = ['ShopType', 'ShopState']
const officeZeroes: ZeroField[] = ['OfficeType', 'OfficeLevel']
const depotZeroes: ZeroField[] = ['DepotType', 'DepotHeight']
const viewingZeroes: ZeroField[] = ['Lift', 'Looktime']
/**
 * Sent by all six types, even 1 and 2, which can show the two rows: modeTwoZeroes in the form
 * below names the choice that each of these carries in rental mode 2.
 */
const sharingZeroes: ZeroField[] = ['Joinroomid', 'Joinsexid']

/**
 * A type leaves out the groups whose rows it shows: 5 omits shopZeroes, 6 omits officeZeroes and
 * floorZeroes, 4 omits CarsType. The order inside an entry has no effect, since zeroFields puts it
 * right, and the Record type demands an entry for each HouseType.
 */
const zeroesOf: Record<HouseType, readonly ZeroField[]> = {
  '1': [...shopZeroes, ...officeZeroes, ...depotZeroes, 'CarsType', ...sharingZeroes],
  '2': [...floorZeroes, ...shopZeroes, ...officeZeroes, ...depotZeroes, 'CarsType', ...sharingZeroes],
  '5': [...layoutZeroes, ...floorZeroes, ...officeZeroes, ...depotZeroes, 'CarsType', ...viewingZeroes, ...sharingZeroes],
  '6': [...layoutZeroes, ...shopZeroes, ...depotZeroes, 'CarsType', ...viewingZeroes, ...sharingZeroes],
  '3': [...layoutZeroes, ...floorZeroes, ...shopZeroes, ...officeZeroes, 'CarsType', ...viewingZeroes, ...sharingZeroes],
  '4': [...layoutZeroes, ...floorZeroes, ...shopZeroes, ...officeZeroes, ...depotZeroes, ...viewingZeroes, ...sharingZeroes],
}
/**
 * Filters the ordered list instead of returning the type's own, so the result follows the sending
 * order and holds no name twice. For type 4 it gives 17 of the 18 names, all but CarsType; for
 * type 2 it gives 11, from CurrentLayer to Joinsexid. It runs while the form below is being built,
 * so both tables must be declared before that.
 */
const zeroFields = (type: HouseType): ZeroField[] => zeroOrder.filter((name) => zeroesOf[type].includes(name))

/**
 * Types 1 and 2 build on this list. No other variant has dlLettype, so the row that chooses the
 * rental mode shows for these two alone.
 */
const houseSwitches = ['dlLettype', 'dlRooms', 'dlDecorate', 'dlDirection', 'dlHousemat', 'dlHouseinc', 'dlLooktime']
const roomSharing = ['dlJoinroom', 'dlJoinsex']
/**
 * In all six records, though not at the same place: type 6 puts its floors before them, type 1
 * after them.
 */
const priced = ['buildarea', 'price', 'priceunit', 'pricetype']

/**
 * A row that belongs to certain types is spread over four places that must agree: its switch, its
 * name in the record, its rules and its absence from the zero fields. Type 3 turns on dlDepottype
 * and dlDepotheight, records depottype and depotheight, spreads the depot rules and omits
 * DepotType and DepotHeight. Switch and record names are plain strings, so the compiler won't
 * catch a mismatch.
 */
export const rentalForm: ListingForm = {
  kind: 'rental',
  serverPath: '/house/lethouse.aspx',
  pictureUse: 'lethouse',
  quotaCount: 'lethousenum',
  rows: [
    { kind: 'lettype', label: '出租方式', required: true, switch: 'dlLettype' },
    commonRows.title,
    commonRows.xiaoquname,
    commonRows.location,
    ...typeRows,
    commonRows.currentlayer,
    commonRows.totallayer,
    commonRows.buildarea,
    { kind: 'text', field: 'price', maxlength: 10, label: '租金', required: true },
    { kind: 'choice', field: 'priceunit', label: '租金单位', required: true },
    { kind: 'choice', field: 'pricetype', label: '付租方式', required: true },
    commonRows.decorate,
    commonRows.direction,
    commonRows.lift,
    { kind: 'choice', field: 'joinroom', label: '出租房间', required: false, switch: 'dlJoinroom' },
    { kind: 'choice', field: 'joinsex', label: '租客性别', required: false, switch: 'dlJoinsex' },
    { kind: 'choice', field: 'looktime', label: '看房时间', required: true, switch: 'dlLooktime' },
    commonRows.housemat,
    { kind: 'attribute', field: 'houseinc', label: '租金包含', required: false, switch: 'dlHouseinc' },
    commonRows.description,
    commonRows.pictures,
  ],
  variants: {
    '1': {
      switches: [...houseSwitches, 'dlLayer', 'dlLayerall', 'dlLift'],
      modeTwoSwitches: roomSharing,
      record: ['title', 'xiaoquname', 'locuscircle', 'rooms', 'halls', 'baths', ...priced, 'currentlayer', 'totallayer', 'decorate', 'direction', 'buildyear', 'looktime', 'lift', 'housedesc', 'housemat', 'houseinc'],
      rules: [...head, ...layout, ...area, ...rent, ...floors, ...features, ...description],
      zeroFields: zeroFields('1'),
    },
    '2': {
      switches: houseSwitches,
      modeTwoSwitches: roomSharing,
      record: ['title', 'xiaoquname', 'locuscircle', 'rooms', 'halls', 'baths', ...priced, 'decorate', 'direction', 'buildyear', 'looktime', 'lift', 'housedesc', 'housemat', 'houseinc'],
      rules: [...head, ...layout, ...area, ...rent, ...features, ...description],
      zeroFields: zeroFields('2'),
    },
    '5': {
      switches: ['dlShoptype', 'dlShopstate'],
      record: ['title', 'xiaoquname', 'locuscircle', 'shoptype', 'shopstate', ...priced, 'housedesc'],
      rules: [...head, ...shop, ...area, ...rent, ...description],
      zeroFields: zeroFields('5'),
    },
    '6': {
      switches: ['dlLayer', 'dlLayerall', 'dlOfficetype', 'dlOfficelevel', 'dlOfficemat'],
      record: ['title', 'xiaoquname', 'locuscircle', 'officetype', 'officelevel', 'currentlayer', 'totallayer', ...priced, 'housedesc', 'officemat'],
      rules: [...head, ...office, ...floors, ...area, ...rent, ...description],
      zeroFields: zeroFields('6'),
    },
    '3': {
      switches: ['dlDepottype', 'dlDepotheight'],
      record: ['title', 'xiaoquname', 'locuscircle', 'depottype', 'depotheight', ...priced, 'housedesc'],
      rules: [...head, ...depot, ...area, ...rent, ...description],
      zeroFields: zeroFields('3'),
    },
    '4': {
      switches: ['dlCarstype'],
      record: ['title', 'xiaoquname', 'locuscircle', 'carstype', ...priced, 'housedesc'],
      rules: [...head, ...parking, ...area, ...rent, ...description],
      zeroFields: zeroFields('4'),
    },
  },
  textFields: ['title', 'xiaoquname', 'rooms', 'halls', 'baths', 'currentlayer', 'totallayer', 'depotheight', 'buildarea', 'price', 'housedesc'],
  choiceFields: {
    ...commonChoices,
    priceunit: { dictionary: 'Priceunit', optional: false },
    pricetype: { dictionary: 'Pricetype', optional: false },
    joinroom: { dictionary: 'Joinroom', optional: true },
    joinsex: { dictionary: 'Joinsex', optional: true },
    looktime: { dictionary: 'Looktime', optional: false },
  },
  attributes: [attributeRows.officemat, attributeRows.housemat, attributeRows.houseinc],
  placeFields: ['housetype', 'lettype', 'locusplace', 'locusname', 'locuscircle', 'locuscirclename'],
  modeTwoZeroes: { Joinroomid: 'joinroom', Joinsexid: 'joinsex' },
}
