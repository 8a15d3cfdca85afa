/**
 * The four wanted-request pages (buy and rent, publish and update): one form, and a table of
 * what each member names, sends and opens.
 */
import { familyPath } from '@/platform/navigation'
import type { RoutePath } from '@/routes'
import type { DictionaryName } from '@/services/forms/dictionaryChoice'
import { rule } from '@/services/forms/formEngine'
import type { CheckRule } from '@/services/formChecker'

export type WantedKind = 'buy' | 'rent'
export type WantedMode = 'publish' | 'update'

/** A selector row: the page field, its label, the dictionary it offers. */
export interface ChoiceRowSpec {
  field: string
  label: string
  dictionary: DictionaryName
  required: boolean
  /** where nothing is chosen yet: "" for a required row, "0" for an optional one */
  start: 'required' | 'optional' | 'first'
  /** the rent form draws some of its arrows from the other picture folder */
  arrowPicture: string
}

interface WantedForm {
  kind: WantedKind
  path: string
  /** the posted names of the type and of the location block */
  typeField: 'buytype' | 'renttype'
  descField: 'buydesc' | 'rentdesc'
  placeFields: readonly [place: string, name: string, circle: string, circlename: string]
  /** rows 2 and 4 to 8, in screen order */
  choices: readonly ChoiceRowSpec[]
  /** the posted record's first group, in order, by page field (the type under its own name) */
  recordOrder: readonly string[]
  publishAction: 'addbuyhouse' | 'addrenthouse'
  countAction: 'getusernum' | 'getrentnum'
  limitMessage: string
  listRoute: RoutePath
  locationArrow: string
  idKey: 'bid' | 'rid'
  /** the rows that must be filled, checked on the posted names in this order */
  rules: readonly CheckRule[]
}

const more = '/static/more.png'
const imageMore = '/static/image/more.png'

/** What the buy and rent forms differ in; the rest follows from the kind's name. */
interface KindDifferences {
  kind: WantedKind
  word: '求购' | '求租'
  price: { label: string; dictionary: DictionaryName; message: string }
  option: { field: 'buydecorate' | 'rentjoin'; label: string; dictionary: DictionaryName }
  /** the rent form draws the arrows of its location, option and term rows from the other folder */
  laterArrow: string
  idKey: 'bid' | 'rid'
  countAction: 'getusernum' | 'getrentnum'
}

function wantedForm(differences: KindDifferences): WantedForm {
  const { kind: p, price, option, laterArrow } = differences
  return {
    kind: p,
    path: `/buyer/${p}house.aspx`,
    typeField: `${p}type`,
    descField: `${p}desc`,
    placeFields: [`${p}place`, `${p}name`, `${p}circle`, `${p}circlename`],
    choices: [
      { field: 'housetype', label: '房产类别', dictionary: 'Housetype', required: true, start: 'required', arrowPicture: more },
      { field: `${p}price`, label: price.label, dictionary: price.dictionary, required: true, start: 'required', arrowPicture: more },
      { field: `${p}area`, label: '意向面积', dictionary: 'Buyarea', required: true, start: 'required', arrowPicture: more },
      { field: `${p}room`, label: '意向户型', dictionary: 'Buyroom', required: false, start: 'optional', arrowPicture: more },
      { field: option.field, label: option.label, dictionary: option.dictionary, required: false, start: 'optional', arrowPicture: laterArrow },
      { field: 'termdays', label: '有效期限', dictionary: 'Termdays', required: false, start: 'first', arrowPicture: laterArrow },
    ],
    recordOrder: ['title', 'housetype', 'locuscircle', `${p}price`, `${p}area`, `${p}desc`, `${p}room`, option.field, 'termdays'],
    publishAction: `add${p}house`,
    countAction: differences.countAction,
    limitMessage: `最多可发布5条${differences.word}信息哦`,
    listRoute: p === 'buy' ? familyPath('buyer', 'buyhouse_index') : familyPath('buyer', 'renthouse_index'),
    locationArrow: laterArrow,
    idKey: differences.idKey,
    rules: [
      rule('title', 'notnull', '请输入标题'),
      rule(`${p}type`, 'notnull', '请选择房产类别'),
      rule('locuscircle', 'notnull', '请选择意向区域'),
      rule(`${p}price`, 'notnull', price.message),
      rule(`${p}area`, 'notnull', '请选择预算面积'),
    ],
  }
}

const buyForm = wantedForm({
  kind: 'buy',
  word: '求购',
  price: { label: '预算总价', dictionary: 'Buyprice', message: '请选择预算总价' },
  option: { field: 'buydecorate', label: '装修要求', dictionary: 'Decorate' },
  laterArrow: more,
  idKey: 'bid',
  countAction: 'getusernum',
})

const rentForm = wantedForm({
  kind: 'rent',
  word: '求租',
  price: { label: '预算租金', dictionary: 'Rentprice', message: '请选择预算租金' },
  option: { field: 'rentjoin', label: '租赁方式', dictionary: 'Rentjoin' },
  laterArrow: imageMore,
  idKey: 'rid',
  countAction: 'getrentnum',
})

const wantedForms: Readonly<Record<WantedKind, WantedForm>> = { buy: buyForm, rent: rentForm }

export interface WantedMember {
  form: WantedForm
  mode: WantedMode
  navname: string
  submitText: string
  action: string
  /** the user and operation fields, in the member's own order (the id is the update's key) */
  userOrder: readonly string[]
}

const userOrders: Readonly<Record<`${WantedKind}:${WantedMode}`, readonly string[]>> = {
  'buy:publish': ['userid', 'username', 'ticket', 'action'],
  'rent:publish': ['userid', 'username', 'ticket', 'action'],
  'buy:update': ['bid', 'userid', 'username', 'ticket', 'action'],
  'rent:update': ['userid', 'rid', 'username', 'ticket', 'action'],
}

const navnames: Readonly<Record<`${WantedKind}:${WantedMode}`, string>> = {
  'buy:publish': '发布求购',
  'rent:publish': '发布求租',
  'buy:update': '编辑求购',
  'rent:update': '编辑求租',
}

export function wantedMember(kind: WantedKind, mode: WantedMode): WantedMember {
  const form = wantedForms[kind]
  return {
    form,
    mode,
    navname: navnames[`${kind}:${mode}`],
    submitText: mode === 'publish' ? '发布' : '保存',
    action: mode === 'publish' ? form.publishAction : 'savehouse',
    userOrder: userOrders[`${kind}:${mode}`],
  }
}
