/**
 * Sample pictures of the demo server: drawn on request as SVG from a name, so listings,
 * communities, agents and logos have something to show without shipping picture files. The
 * name's first part ("house-3", "agent-12", "xiaoqu-50001") says what is drawn; the rest varies
 * the colours and proportions, so a list shows a street, not one picture over and over.
 */
import { http, HttpResponse } from 'msw'

/**
 * Shared by the addresses built here, the picture route and the map tile route, so they move
 * together when it changes.
 */
export const demoStaticPath = '/demo-static'

/**
 * The same text gives the same number, so a picture looks alike on every request. Math.imul keeps
 * the product within 32 bits, where a plain * would lose low digits, and the final shift makes the
 * result unsigned, so remainders taken from it are never negative.
 */
function hash(text: string): number {
  let h = 2166136261
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619)
  return h >>> 0
}

/** The address of a drawn sample picture; `label` is written on it. */
let pageOrigin: string | undefined

export function demoPicture(name: string, label = ''): string {
  // read once: a nationwide list draws thousands of listings, each with its picture
  const origin = (pageOrigin ??= typeof location === 'undefined' ? 'http://localhost' : location.origin)
  const query = label ? `?label=${encodeURIComponent(label)}` : ''
  return `${origin}${demoStaticPath}/uploadfiles/demo/${encodeURIComponent(name)}.svg${query}`
}

/**
 * Labels arrive from the query string and end up inside SVG text, where a bare & or < would make
 * the picture unparsable. 'A&B' becomes 'A&#38;B'.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The drawings table needs an entry for each of these, so a new kind without a drawing fails the
 * type check; a label place is optional.
 */
type DemoPictureKind = 'house' | 'villa' | 'shop' | 'office' | 'depot' | 'parking' | 'community' | 'development' | 'agent' | 'agency'

/** What a picture name shows, by its first part. */
const kindsByPrefix: Readonly<Record<string, DemoPictureKind>> = {
  house: 'house',
  estate: 'house',
  flat: 'house',
  villa: 'villa',
  shop: 'shop',
  office: 'office',
  depot: 'depot',
  parking: 'parking',
  xiaoqu: 'community',
  loupan: 'development',
  agent: 'agent',
  company: 'agency',
}

export function pictureKindOf(name: string): DemoPictureKind {
  // 'agent-12' is looked up as 'agent', a name without a dash as a whole, and an unknown first
  // part falls back to a house.
  return kindsByPrefix[name.split('-')[0] ?? ''] ?? 'house'
}

interface Palette {
  /**
   * Hue in degrees, 0 to 359 as drawPicture fills it.
   */
  h: number
  /** a second number from the name, for proportions */
  v: number
}

/**
 * x and y are the top left corner of the first window, and the same gap separates columns and
 * rows. Starting at 106 with four columns of width 20 and gap 8, windows stand at 106, 134, 162
 * and 190.
 */
const windowsGrid = (x: number, y: number, cols: number, rows: number, w: number, hgt: number, gap: number, fill: string) =>
  Array.from({ length: rows }, (_, r) =>
    Array.from({ length: cols }, (_, c) => `<rect x="${x + c * (w + gap)}" y="${y + r * (hgt + gap)}" width="${w}" height="${hgt}" fill="${fill}"/>`).join(''),
  ).join('')

/**
 * Keeps the hue between 190 and 229, so the sky stays blue for any name. The ground begins at y
 * 196, the base line on which the buildings are placed. It fills the canvas, so it has to come
 * first in a drawing.
 */
function sky({ h }: Palette, ground: string): string {
  return `<rect width="320" height="240" fill="hsl(${(h % 40) + 190} 55% 84%)"/><rect y="196" width="320" height="44" fill="${ground}"/>`
}

/**
 * The trunk runs from y down by size, so y plus size should meet the ground: 178 and 18 give 196.
 */
const tree = (x: number, y: number, size: number) =>
  `<rect x="${x - 2}" y="${y}" width="4" height="${size}" fill="#7a5a3a"/><circle cx="${x}" cy="${y}" r="${size * 0.7}" fill="hsl(120 35% 42%)"/>`

/**
 * Each entry returns only the inner shapes; drawPicture adds the svg element. Later shapes paint
 * over earlier ones, so their order in the string matters.
 */
const drawings: Record<DemoPictureKind, (p: Palette) => string> = {
  house: (p) => {
    const floors = 5 + (p.v % 8)
    // A floor takes 18, a window of 10 and a gap of 8, and the extra 8 is the roof band. Five
    // floors give a top of 98, with windows starting at 112 and the last row ending at 194, just
    // above the ground.
    const top = 196 - floors * 18 - 8
    const wall = `hsl(${p.h % 360} 25% 90%)`
    return `${sky(p, '#9aa39a')}<rect x="96" y="${top}" width="128" height="${196 - top}" fill="${wall}"/><rect x="96" y="${top}" width="128" height="8" fill="hsl(${p.h % 360} 30% 55%)"/>${windowsGrid(106, top + 14, 4, floors, 20, 10, 8, 'hsl(205 45% 62%)')}${tree(70, 178, 18)}${tree(252, 174, 22)}`
  },
  villa: (p) =>
    `${sky(p, 'hsl(100 35% 52%)')}<polygon points="70,120 140,78 210,120" fill="hsl(${p.h % 360} 45% 38%)"/><rect x="82" y="118" width="116" height="78" fill="hsl(40 40% 92%)"/><polygon points="180,132 226,104 272,132" fill="hsl(${p.h % 360} 45% 32%)"/><rect x="190" y="130" width="74" height="66" fill="hsl(40 35% 88%)"/><rect x="126" y="152" width="24" height="44" fill="hsl(25 45% 40%)"/>${windowsGrid(94, 132, 2, 1, 20, 16, 76, 'hsl(205 45% 62%)')}<rect x="212" y="146" width="30" height="20" fill="hsl(205 45% 62%)"/>${tree(40, 172, 22)}<rect x="0" y="214" width="320" height="6" fill="#e8e2d0"/>`,
  // Eight awning strips of 30 span the 240 of the shop front exactly; changing the count or the
  // step means changing the front too.
  shop: (p) =>
    `${sky(p, '#b8b8b8')}<rect x="40" y="78" width="240" height="118" fill="hsl(${p.h % 360} 20% 94%)"/><rect x="40" y="78" width="240" height="28" fill="hsl(${p.h % 360} 65% 48%)"/>${Array.from({ length: 8 }, (_, i) => `<path d="M${40 + i * 30} 106h30l-4 18h-22z" fill="${i % 2 ? '#ffffff' : `hsl(${p.h % 360} 65% 55%)`}"/>`).join('')}<rect x="58" y="132" width="110" height="60" fill="hsl(200 40% 72%)"/><rect x="190" y="132" width="70" height="64" fill="hsl(25 40% 45%)"/><rect x="150" y="84" width="20" height="16" rx="3" fill="#ffffff" opacity="0.8"/>`,
  office: (p) => {
    const floors = 8 + (p.v % 6)
    const top = 196 - floors * 14 - 6
    // The side block starts 40 below the tower's top, and its height of 156 - top brings it down
    // to the ground: with 8 floors top is 78, so it runs from 118 to 196.
    return `${sky(p, '#8c949c')}<rect x="112" y="${top}" width="96" height="${196 - top}" fill="hsl(${(p.h % 30) + 200} 30% 48%)"/>${windowsGrid(118, top + 6, 6, floors, 11, 9, 4, 'hsl(200 60% 78%)')}<rect x="214" y="${top + 40}" width="56" height="${156 - top}" fill="hsl(${(p.h % 30) + 200} 20% 62%)"/>${windowsGrid(220, top + 48, 3, Math.max(1, floors - 4), 12, 8, 6, 'hsl(200 50% 85%)')}<rect x="48" y="150" width="56" height="46" fill="hsl(210 15% 70%)"/>`
  },
  depot: (p) =>
    `${sky(p, '#a9a59a')}<path d="M40 120l80-34 80 34v76H40z" fill="hsl(${(p.h % 40) + 190} 18% 66%)"/><path d="M200 120l40-17 40 17v76h-80z" fill="hsl(${(p.h % 40) + 190} 18% 58%)"/>${Array.from({ length: 6 }, (_, i) => `<rect x="${64 + i * 18}" y="138" width="4" height="58" fill="rgba(0,0,0,0.12)"/>`).join('')}<rect x="86" y="146" width="68" height="50" fill="hsl(30 15% 40%)"/><rect x="222" y="150" width="36" height="46" fill="hsl(30 15% 36%)"/><rect x="20" y="176" width="46" height="20" rx="3" fill="hsl(${p.h % 360} 55% 48%)"/>`,
  // The lowest bit of v picks one of two bays, 60 apart like the painted lines. Body and
  // windscreen use the same shift and must keep doing so.
  parking: (p) =>
    `<rect width="320" height="240" fill="#6d7278"/><rect y="0" width="320" height="34" fill="#54585d"/>${Array.from({ length: 5 }, (_, i) => `<rect x="${20 + i * 60}" y="70" width="4" height="130" fill="#f2f2f2"/>`).join('')}<rect x="${84 + (p.v % 2) * 60}" y="104" width="36" height="66" rx="9" fill="hsl(${p.h % 360} 60% 48%)"/><rect x="${88 + (p.v % 2) * 60}" y="116" width="28" height="16" rx="3" fill="#cfe3f0"/><circle cx="270" cy="52" r="16" fill="#2f6fd6"/><text x="270" y="60" font-size="22" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">P</text>`,
  // Shifting v by 0, 3 and 6 bits gets three tower heights out of one number: v = 83 gives 11, 10
  // and 7 floors.
  community: (p) =>
    `${sky(p, 'hsl(100 30% 55%)')}${[0, 1, 2].map((i) => {
      const floors = 6 + ((p.v >> (i * 3)) % 6)
      const top = 196 - floors * 14
      return `<rect x="${52 + i * 76}" y="${top}" width="60" height="${196 - top}" fill="hsl(${(p.h + i * 20) % 360} 22% ${86 - i * 4}%)"/>${windowsGrid(58 + i * 76, top + 8, 3, floors - 1, 12, 7, 7, 'hsl(205 40% 66%)')}`
    }).join('')}${tree(30, 178, 18)}${tree(290, 176, 20)}${tree(160, 186, 12)}`,
  development: (p) =>
    `${sky(p, '#b9ad95')}<rect x="70" y="74" width="84" height="122" fill="hsl(${p.h % 360} 15% 86%)"/>${windowsGrid(78, 82, 4, 8, 13, 9, 6, 'hsl(205 40% 66%)')}<rect x="70" y="58" width="84" height="16" fill="none" stroke="#c98a1c" stroke-width="3" stroke-dasharray="6 4"/><rect x="214" y="40" width="6" height="156" fill="#e0a422"/><rect x="150" y="40" width="120" height="6" fill="#e0a422"/><rect x="176" y="46" width="2" height="40" fill="#555"/><rect x="170" y="86" width="14" height="10" fill="#666"/><rect x="168" y="150" width="40" height="46" fill="hsl(${p.h % 360} 45% 52%)"/>`,
  // The jacket's hue is turned by 200 degrees from the background so that it stands out: a
  // background of 300 gives a jacket of 140.
  agent: (p) =>
    `<rect width="240" height="240" fill="hsl(${p.h % 360} 35% 88%)"/><circle cx="120" cy="98" r="42" fill="hsl(28 45% 78%)"/><path d="M78 92c0-30 18-46 42-46s42 16 42 46c-8-14-22-22-42-22s-34 8-42 22z" fill="hsl(${(p.v % 4) * 10 + 15} 30% 20%)"/><path d="M40 240c4-50 36-78 80-78s76 28 80 78z" fill="hsl(${(p.h + 200) % 360} 40% 32%)"/><path d="M104 164l16 30 16-30z" fill="#ffffff"/><path d="M116 170h8l3 40-7 8-7-8z" fill="hsl(0 60% 42%)"/>`,
  // The door repeats the background colour, so it looks cut out of the white house.
  agency: (p) =>
    `<rect width="240" height="240" fill="hsl(${p.h % 360} 55% 44%)"/><rect x="44" y="44" width="152" height="152" rx="30" fill="#ffffff" opacity="0.16"/><path d="M70 118l50-40 50 40v50H70z" fill="#ffffff"/><rect x="108" y="134" width="24" height="34" fill="hsl(${p.h % 360} 55% 44%)"/>`,
}

/** Where the label sits and how large it is, by kind; portraits carry none. */
const labelPlaces: Partial<Record<DemoPictureKind, { x: number; y: number; size: number }>> = {
  community: { x: 160, y: 226, size: 18 },
  agency: { x: 120, y: 214, size: 30 },
}

export function drawPicture(name: string, label: string): string {
  const kind = pictureKindOf(name)
  const h = hash(name)
  // v drops the lowest 9 bits of the hash and stays a non-negative number of at most 23 bits,
  // which the remainders and shifts in the drawings rely on.
  const palette = { h: h % 360, v: h >>> 9 }
  // Agent and agency drawings are laid out on a 240 square, the others on 320 by 240; a new square
  // kind has to be added here as well.
  const square = kind === 'agent' || kind === 'agency'
  const [width, height] = square ? [240, 240] : [320, 240]
  const place = labelPlaces[kind]
  // A label for a kind without a place is silently dropped.
  const text = label && place ? `<text x="${place.x}" y="${place.y}" font-size="${place.size}" font-weight="600" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(label)}</text>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${drawings[kind](palette)}${text}</svg>`
}

export const pictureHandlers = [
  http.get(`*${demoStaticPath}/uploadfiles/demo/:name`, ({ params, request }) => {
    // The suffix must go before hashing, or the colours would depend on it, and a dashless name
    // such as 'villa.svg' would miss its kind.
    const name = String(params.name).replace(/\.svg$/, '')
    const label = new URL(request.url).searchParams.get('label') ?? ''
    // Any name gets a picture, since unknown ones are drawn as houses, so this route has no
    // not-found reply.
    return new HttpResponse(drawPicture(name, label), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
