/** The agency companies of each demo city and their agents, drawn lazily per city. */
import { pick } from '../state'
import { demoPicture } from '../pictures'
import { demoCities, type DemoCity } from './cities'
import { randomPlace, type DemoPlace } from './communities'
import { between, chance, daysAgo, drawnOnce, hashcodeFrom, pooledPictureName, randomFor } from './sampling'

export interface DemoCompany extends DemoPlace {
  comid: string
  hashcode: string
  companyname: string
  stores: number
  /**
   * Drawn on its own between 5 and 200; it is not the number of DemoAgent records carrying this
   * comid, so the two need not agree.
   */
  agentcount: number
  salenum: number
  letnum: number
  hits: number
  updated: number
  picurl: string
}

export interface DemoAgent extends DemoPlace {
  userid: string
  hashcode: string
  realname: string
  comid: string
  /**
   * Copied from the company picked for the agent, together with comid, so the pair has to change
   * together.
   */
  companyname: string
  iscert: boolean
  isvip: boolean
  salenum: number
  letnum: number
  hits: number
  /** last active */
  updated: number
  picurl: string
  mobile: string
}

const prefixes = ['安居', '宜居', '诚信', '鑫房', '金牌', '家和', '恒信', '优居', '嘉禾', '瑞丰', '润德', '百顺']
const suffixes = ['房产', '地产', '置业', '房屋', '不动产']
const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭']
const givenNames = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞', '平', '刚']

interface Directory {
  companies: DemoCompany[]
  agents: DemoAgent[]
}

/**
 * Draws companies first, then agents, from one generator. Values depend on the order of the draws,
 * so adding, removing or moving one changes what comes after it.
 */
function drawDirectory(city: DemoCity): Directory {
  const random = randomFor('agencies', city.placeid)
  // indexOf compares by identity, so a copied city record gives -1; the clamp then puts it in the
  // first city's id block.
  const cityIndex = Math.max(0, demoCities.indexOf(city))
  const names = new Set<string>()
  const companies: DemoCompany[] = []
  const count = between(random, 45, 55)
  while (companies.length < count) {
    // Twelve prefixes and five suffixes give only 60 plain names per city. From the 41st company
    // on a branch ending is added, which opens 180 more names and keeps the retry loop short.
    const companyname = `${city.name}${pick(random, prefixes)}${pick(random, suffixes)}${companies.length >= 40 ? `${pick(random, ['一', '二', '三'])}分公司` : ''}`
    // A repeated name uses up its draws but takes no slot, so ids stay consecutive.
    if (names.has(companyname)) continue
    names.add(companyname)
    // Each city has a block of 1000 ids: index 0 starts at 60001, index 1 at 61001. Agents follow
    // the same scheme from 30001.
    const comid = String(60000 + cityIndex * 1000 + companies.length + 1)
    companies.push({
      ...randomPlace(city, random),
      comid,
      hashcode: hashcodeFrom(random),
      companyname,
      stores: between(random, 1, 30),
      agentcount: between(random, 5, 200),
      salenum: between(random, 0, 400),
      letnum: between(random, 0, 300),
      hits: between(random, 10, 9000),
      updated: daysAgo(between(random, 0, 60), random),
      picurl: demoPicture(pooledPictureName('company', comid), companyname.slice(city.name.length, city.name.length + 2)),
    })
  }
  // about three agents per agency, so agency pages have agents to show
  const agents = Array.from({ length: between(random, 150, 170) }, (_, n): DemoAgent => {
    // Companies are picked with repetition, so one may get several agents and another none.
    const company = pick(random, companies)
    const userid = String(30000 + cityIndex * 1000 + n + 1)
    const realname = `${pick(random, surnames)}${pick(random, givenNames)}${chance(random, 0.4) ? pick(random, givenNames) : ''}`
    return {
      ...randomPlace(city, random),
      userid,
      hashcode: hashcodeFrom(random),
      realname,
      comid: company.comid,
      companyname: company.companyname,
      iscert: chance(random, 0.6),
      isvip: chance(random, 0.3),
      salenum: between(random, 0, 60),
      letnum: between(random, 0, 40),
      hits: between(random, 0, 3000),
      updated: daysAgo(between(random, 0, 30), random),
      picurl: demoPicture(pooledPictureName('agent', userid), realname.slice(0, 1)),
      mobile: `1${pick(random, ['35', '38', '58', '86'])}${String(between(random, 10000000, 99999999))}`,
    }
  })
  return { companies, agents }
}

/**
 * Keyed by placeid; companies and agents come from the same draw, which keeps each agent's comid
 * pointing at a listed company.
 */
const directoryOf = drawnOnce<Directory>()
const directory = (city: DemoCity): Directory => directoryOf(city.placeid, () => drawDirectory(city))

export const cityCompanies = (city: DemoCity): DemoCompany[] => directory(city).companies
export const cityAgents = (city: DemoCity): DemoAgent[] => directory(city).agents
