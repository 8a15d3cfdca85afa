/**
 * The sub-site home endpoint: the site record, the advertisements and the three listing
 * strips. The sub-site arrives in the path, not in a field.
 */
import { http, HttpResponse } from 'msw'
import type { DemoContext, DemoModule } from '../types'
import { failure, success } from '../envelope'
import { bestLetHouses, bestSaleHouses, siteArtPath, siteOf, slidesOf, topSaleHouses, type DemoSite } from '../seed/sites'

/**
 * Turns the five markup characters into numeric references, "&" into "&#38;" for example. It is a
 * single pass, so the ampersands it adds are not escaped again. Text from the query string must go
 * through it before it enters the SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The mark is cut to its first character before escaping; the other way round, a mark of "&" would
 * be cut to the lone "&" of its reference and break the XML. An empty mark draws the house without
 * a letter.
 */
function drawLogo(mark: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" rx="22" fill="#ffffff"/>
<path d="M18 50 48 24l30 26v26H18z" fill="#e13e3e"/>
<text x="48" y="70" font-size="28" font-weight="700" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(mark.slice(0, 1))}</text>
</svg>`
}

/** An advertisement: its title and note over a skyline, with no button: the whole slide is the tap. */
function drawBanner(title: string, note: string, hue: number): string {
  // Each tower is x, top and width. Its height is 300 minus top, so it stands on the lower edge of
  // the 300-high slide: top 70 gives height 230.
  const towers = [
    [430, 70, 60],
    [500, 40, 48],
    [556, 90, 56],
    [620, 56, 40],
    [668, 100, 52],
  ]
    .map(([x, top, w]) => `<rect x="${x}" y="${top}" width="${w}" height="${300 - (top ?? 0)}" rx="4" fill="rgba(255,255,255,0.22)"/>`)
    .join('')
  // The gradient ends 30 degrees further round the colour wheel, wrapped at 360: hue 350 ends at
  // 20.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300" width="750" height="300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 72% 52%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360} 70% 38%)"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="60" r="34" fill="rgba(255,255,255,0.25)"/>
${towers}
<text x="48" y="132" font-size="50" font-weight="700" fill="#ffffff" font-family="sans-serif">${escapeXml(title)}</text>
<text x="50" y="190" font-size="28" fill="rgba(255,255,255,0.9)" font-family="sans-serif">${escapeXml(note)}</text>
</svg>`
}

/** Answers with the sub-site of the path, or the failure of an unknown one. */
function forSite(answer: (site: DemoSite) => Record<string, unknown>) {
  // The site is looked up on each request, and answer runs only when one is found, so the actions
  // wrapped below need no check of their own.
  return ({ subid }: DemoContext) => {
    const site = siteOf(subid)
    return site ? answer(site) : failure('该城市分站暂未开通')
  }
}

export default {
  endpoints: {
    '/index.aspx': {
      getwebparameter: forSite((site) => success({ web: site.web })),
      getadlist: forSite((site) => success({ list: slidesOf(site) })),
      gettopsalehouse: forSite((site) => success({ list: topSaleHouses(site) })),
      getbestsalehouse: forSite((site) => success({ list: bestSaleHouses(site) })),
      getbestlethouse: forSite((site) => success({ list: bestLetHouses(site) })),
    },
  },
  handlers: [
    http.get(`*${siteArtPath}/:name`, ({ params, request }) => {
      const name = String(params.name)
      const query = new URL(request.url).searchParams
      // The name only selects the drawing; the content comes from the query. A hue that is
      // missing, zero or not a number falls back to 4, which keeps NaN out of the colours.
      const svg = name.startsWith('logo-')
        ? drawLogo(query.get('mark') ?? 'Q')
        : drawBanner(query.get('title') ?? '', query.get('note') ?? '', Number(query.get('hue') ?? 4) || 4)
      return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
    }),
  ],
} satisfies DemoModule
