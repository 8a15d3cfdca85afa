/** A new development as its detail page and the browsing cards show it. */
import { demoPicture } from '../pictures'
import { pick } from '../state'
import { demoCities } from './cities'
import { buildtypeNames } from './communities'
import { cityDevelopments, developmentTagNames, sellstateNames, type DemoDevelopment } from './developments'
import { positionOf } from './geo'
import { between, randomFor, relativeDate } from './sampling'

/**
 * Indexed by housetype, so the blanks hold the places of 3 and 4, which drawDevelopments does not
 * produce; removing them would shift 5 and 6 onto the wrong names.
 */
const typeNames = ['', '住宅', '别墅', '', '', '商铺', '写字楼']
const decorateNames = ['', '毛坯', '简单装修', '中等装修', '精装修', '豪华装修']
/**
 * Indexed by room count. The draw starts at 1 to 3 rooms and adds at most two more, so 5 is the
 * largest count it reaches.
 */
const roomNames = ['', '一居', '二居', '三居', '四居', '五居', '六居']
const developers = ['绿城', '万科', '保利', '华润', '招商', '中海', '龙湖', '金地']
const propertyFirms = ['绿城物业', '万科物业', '保利物业', '华润万象生活', '招商积余', '中海物业']

/** A development by its id: the id tells its city. */
export function findDevelopment(houid: string): DemoDevelopment | undefined {
  // Reverses the numbering in drawDevelopments, where each city owns a block of 1000 ids counted
  // from 1. For 901003 the offset is 1003, and (1003 - 1) / 1000 rounds down to 1, the second city
  // in demoCities. Both places must keep the same base and block size.
  const offset = Number(houid) - 900000
  if (!Number.isInteger(offset) || offset <= 0) return undefined
  const city = demoCities[Math.floor((offset - 1) / 1000)]
  // The match is on the id string, so a number inside a city's block but past its drawn count, or
  // one written with a leading zero, gives undefined.
  return city ? cityDevelopments(city).find((development) => development.houid === houid) : undefined
}

/**
 * The day is taken in UTC, so it can differ from the local calendar day near midnight.
 */
const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10)

export function developmentRecord(d: DemoDevelopment, signedIn: boolean): Record<string, unknown> {
  const random = randomFor('development-detail', d.houid)
  const totalpic = between(random, 3, 8)
  // State 3 is not yet on sale: it gets no discount line, and its opening date reads 待定.
  const opened = d.sellstate !== 3
  const developer = pick(random, developers)
  // some developments keep their sales line private; the others show it to signed-in buyers
  const phone = random() < 0.15 ? '' : signedIn ? `400-${between(random, 100, 999)}-${between(random, 1000, 9999)}` : 'login'
  // One draw decides for all seven project figures together, from floor to carnum; without them,
  // each falls back to 0 or an empty string.
  const filled = random() < 0.7
  // Properties are evaluated from top to bottom and share one random sequence, so adding, removing
  // or moving a draw changes the values drawn after it.
  return {
    name: d.name,
    state: sellstateNames[d.sellstate],
    price: d.avgprice > 0 ? `${d.avgprice}元/㎡` : '待定',
    cheap: opened && random() < 0.6 ? pick(random, ['首付分期，限时9.5折', '认筹享99折', '一口价房源在售', '全款优惠2%']) : '',
    address: `${d.districtName}${d.circleName}${pick(random, ['路', '大道', '街'])}${between(random, 1, 399)}号`,
    companyname: `${d.cityName}${developer}置业有限公司`,
    place: `${d.districtName}-${d.circleName}`,
    date: isoDay(d.updated),
    age: d.housetype === 1 || d.housetype === 2 ? '70年' : '40年',
    housetype: typeNames[d.housetype],
    buildtype: buildtypeNames[between(random, 1, 5)],
    decorate: decorateNames[d.decorate],
    roomtype: d.rooms.map((rooms) => roomNames[rooms] ?? `${rooms}居`).join('、'),
    floor: filled ? between(random, 20000, 160000) : 0,
    covered: filled ? between(random, 60000, 480000) : '',
    plot: filled ? (1.5 + random() * 2).toFixed(2) : '',
    green: filled ? between(random, 25, 45) : 0,
    share: filled ? between(random, 15, 30) : '',
    housenum: filled ? between(random, 300, 3000) : 0,
    carnum: filled ? between(random, 300, 3500) : 0,
    opendate: opened ? isoDay(d.updated - between(random, 30, 400) * 86400000) : '待定',
    overdate: `${new Date().getFullYear() + between(random, 0, 3)}年${between(random, 1, 12)}月`,
    propertycom: random() < 0.8 ? pick(random, propertyFirms) : '',
    propertyfee: random() < 0.8 ? `${(2 + random() * 4).toFixed(1)}元/㎡·月` : '',
    ispicture: 1,
    totalpic,
    housedesc: `${d.name}位于${d.cityName}${d.districtName}${d.circleName}，由${developer}开发。\n项目规划${d.rooms.map((rooms) => `${rooms}室`).join('、')}户型，周边学校、商场、医院一应俱全。\n<欢迎到售楼处实地看房>`,
    ...positionOf(d, `development-${d.houid}`),
    phone,
  }
}

/** The development's tags, pictures, floor plans and news. */
export function developmentExtras(development: DemoDevelopment) {
  // This key differs from the one in developmentRecord, so changing the draws there leaves the
  // pictures and news here as they are.
  const random = randomFor('development-extras', development.houid)
  const pictures = Array.from({ length: between(random, 3, 5) }, (_, n) => demoPicture(`loupan-${development.houid}-${n}`, `${development.name} ${n + 1}`))
  const plans = development.rooms.map((rooms) => demoPicture(`plan-${development.houid}-${rooms}`, `${rooms}室户型`))
  // Items run newest first, a week apart: the first carries the development's update day, the
  // third lies 14 days before it.
  const newslist = Array.from({ length: between(random, 0, 3) }, (_, n) => ({
    title: pick(random, ['项目最新工程进度', '样板间正式开放', '新一批房源加推', '交房时间确定']),
    content: pick(random, ['主体结构已封顶，园林景观施工中。', '欢迎预约到访，现场有专人讲解。', '本批次推出二居、三居房源共200套。']),
    date: relativeDate(development.updated - n * 7 * 86400000),
  }))
  return { housetag: developmentTagNames(development), piclist: pictures, roomlist: plans, newslist }
}
