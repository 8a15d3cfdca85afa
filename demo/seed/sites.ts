/**
 * The site record, advertisements and home page strips of each sub-site, built from the
 * shared city list. The nationwide site (sub-site "0", or no sub-site at all) mixes every city.
 */
import { cityBySubid, demoCities, type DemoCity } from './cities'
import { demoPicture } from '../pictures'
import { pick, seededRandom } from '../state'

export const nationwideName = 'Quelmar房产'
const siteHost = 'https://www.quelmar.example/'

/** Where the demo server draws site logos and advertisement banners. */
export const siteArtPath = '/demo-static/uploadfiles/site'

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

export function siteArt(kind: 'logo' | 'banner', name: string, texts: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams(texts).toString()
  return `${origin()}${siteArtPath}/${kind}-${encodeURIComponent(name)}.svg${query ? `?${query}` : ''}`
}

export interface DemoSite {
  subid: string
  city: DemoCity | undefined
  web: {
    logo: string
    webname: string
    cityname: string
    weburl: string
    metadesc: string
    applogo: string
    logourl: string
  }
}

/** The sub-site a home path names: none or "0" is the nationwide site; an unknown id, undefined. */
export function siteOf(subid: string | undefined): DemoSite | undefined {
  if (subid === undefined || subid === '' || subid === '0') {
    const logo = siteArt('logo', 'all', { mark: 'Q' })
    return {
      subid: '0',
      city: undefined,
      web: {
        logo,
        webname: nationwideName,
        cityname: '全国',
        weburl: siteHost,
        metadesc: 'Quelmar房产汇集全国各城市的二手房、租房、新房、商铺和写字楼信息，买房租房一站找齐。',
        applogo: logo,
        logourl: logo,
      },
    }
  }
  const city = cityBySubid(subid)
  if (!city) return undefined
  const logo = siteArt('logo', city.subid, { mark: city.name.slice(0, 1) })
  return {
    subid: city.subid,
    city,
    web: {
      logo,
      webname: `${city.name}房产网`,
      cityname: city.name,
      weburl: `${siteHost}city${city.subid}/`,
      metadesc: `${city.name}房产网是${city.name}本地的房产信息平台，提供${city.name}二手房、租房、新楼盘、商铺和写字楼的真实房源。`,
      applogo: logo,
      logourl: logo,
    },
  }
}

export interface DemoSlide {
  comid?: string
  adfile: string
}

export function slidesOf(site: DemoSite): DemoSlide[] {
  const name = site.city?.name ?? '全国'
  return [
    { comid: '0', adfile: siteArt('banner', `${site.subid}-1`, { title: `${name}品质二手房`, note: '真房源 · 实地核验', hue: '4' }) },
    { comid: '3', adfile: siteArt('banner', `${site.subid}-2`, { title: '安居房产 诚信经纪', note: `${name}门店就近看房`, hue: '210' }) },
    { adfile: siteArt('banner', `${site.subid}-3`, { title: '整租合租 拎包入住', note: '精选好房 每日更新', hue: '150' }) },
  ]
}

export interface DemoCard {
  houid: string
  hashcode: string
  src: string
  basic: string
  price: string
  topflag?: number
  bestflag?: number | string
}

const estates = ['阳光花园', '锦绣华庭', '翠苑小区', '金色家园', '江南名府', '城市之星', '桂花城', '滨江花园', '和平里', '世纪新城', '云栖蝶谷', '东方郡']
const layouts: ReadonlyArray<[rooms: number, halls: number, minArea: number, maxArea: number]> = [
  [1, 1, 38, 55],
  [2, 1, 58, 88],
  [3, 2, 86, 128],
  [4, 2, 130, 168],
]

function hashcodeOf(seed: number): string {
  return (Math.imul(seed ^ 0x5bd1e995, 2654435761) >>> 0).toString(16).padStart(8, '0')
}

function cardsFor(site: DemoSite, kind: 'top' | 'sale' | 'let', count: number): DemoCard[] {
  const cities = site.city ? [site.city] : demoCities.filter((city) => city.hot)
  const random = seededRandom(Number(site.subid) * 97 + (kind === 'top' ? 1 : kind === 'sale' ? 2 : 3))
  const base = kind === 'let' ? 50000 : 10000
  return Array.from({ length: count }, (_, index) => {
    const city = cities[index % cities.length] ?? demoCities[0]!
    const district = pick(random, city.districts)
    const circle = pick(random, district.circles)
    const estate = pick(random, estates)
    const [rooms, halls, minArea, maxArea] = pick(random, layouts)
    const area = Math.round(minArea + random() * (maxArea - minArea))
    const houid = String(base + Number(site.subid) * 100 + index + (kind === 'top' ? 0 : 40))
    const price =
      kind === 'let' ? `${Math.round((area * (30 + random() * 50)) / 100) * 100}元/月` : `${Math.round(area * (1.2 + random() * 4.5))}万`
    const card: DemoCard = {
      houid,
      hashcode: hashcodeOf(Number(houid)),
      src: demoPicture(`home-${kind}-${houid}`, estate),
      basic: `${circle.name} ${rooms}室${halls}厅 ${area}㎡`,
      price,
    }
    if (kind === 'top') card.topflag = 1
    // some tiles carry the badge, some not, as the server marks them
    else card.bestflag = index % 3 === 2 ? 0 : index % 2 === 0 ? 1 : '1'
    return card
  })
}

export const topSaleHouses = (site: DemoSite): DemoCard[] => cardsFor(site, 'top', 4)
export const bestSaleHouses = (site: DemoSite): DemoCard[] => cardsFor(site, 'sale', 6)
export const bestLetHouses = (site: DemoSite): DemoCard[] => cardsFor(site, 'let', 6)
