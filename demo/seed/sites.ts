/**
 * The site record, advertisements and home page strips of each sub-site, built from the
 * shared city list. The nationwide site (sub-site "0", or no sub-site at all) mixes every city.
 */
import { cityBySubid, demoCities, type DemoCity } from './cities'
import { cityListings, type DemoListing } from './listings'
import type { WebParameter } from '@/pages/home/home'

const nationwideName = 'Quelmar房产'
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
  /** the site record as the home page reads it */
  web: WebParameter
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

interface DemoSlide {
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

interface DemoCard {
  houid: string
  hashcode: string
  src: string
  basic: string
  price: string
  topflag?: number
  bestflag?: number | string
}

/** A strip's tiles are listings the searches find too, so a tile opens a listing the lists know. */
function cardsFor(site: DemoSite, kind: 'top' | 'sale' | 'let', count: number): DemoCard[] {
  const cities = site.city ? [site.city] : demoCities.filter((city) => city.hot)
  const deal = kind === 'let' ? 'let' : 'sale'
  const houses = cities.flatMap((city) => cityListings(city, deal, [1, 2]))
  const chosen = kind === 'top' ? houses.filter((house) => house.istop) : houses.filter((house) => !house.istop)
  // spread the nationwide strips over the cities rather than taking them all from the first
  const picked = Array.from({ length: count }, (_, index) => chosen[(index * 37) % Math.max(chosen.length, 1)]).filter(
    (house): house is DemoListing => house !== undefined,
  )
  return picked.map((house, index) => {
    const card: DemoCard = {
      houid: house.houid,
      hashcode: house.hashcode,
      src: house.picurl,
      basic: `${house.circleName} ${house.rooms}室${house.halls}厅 ${house.area}㎡`,
      price: kind === 'let' ? `${house.rent}元/月` : `${house.totalprice}万`,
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
