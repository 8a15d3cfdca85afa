/**
 * Sample pictures of the demo server: drawn on request as SVG from a name, so listings,
 * slides and logos have something to show without shipping picture files.
 */
import { http, HttpResponse } from 'msw'

export const demoStaticPath = '/demo-static'

function hash(text: string): number {
  let h = 2166136261
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619)
  return h >>> 0
}

/** The address of a drawn sample picture; `label` is written on it. */
export function demoPicture(name: string, label = ''): string {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin
  const query = label ? `?label=${encodeURIComponent(label)}` : ''
  return `${origin}${demoStaticPath}/uploadfiles/demo/${encodeURIComponent(name)}.svg${query}`
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function drawPicture(name: string, label: string): string {
  const h = hash(name)
  const hue = h % 360
  const sky = `hsl(${hue} 60% 82%)`
  const wall = `hsl(${(hue + 30) % 360} 35% 96%)`
  const roof = `hsl(${(hue + 180) % 360} 45% 45%)`
  const floors = 2 + (h % 4)
  const windows = Array.from({ length: floors }, (_, row) =>
    [0, 1, 2].map((col) => `<rect x="${92 + col * 44}" y="${150 - row * 26}" width="24" height="16" fill="hsl(${hue} 40% 70%)"/>`).join(''),
  ).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240">
<rect width="320" height="240" fill="${sky}"/>
<circle cx="262" cy="52" r="24" fill="#fff6c8"/>
<rect x="80" y="${170 - floors * 26}" width="160" height="${floors * 26 + 20}" fill="${wall}"/>
<polygon points="70,${172 - floors * 26} 160,${128 - floors * 26} 250,${172 - floors * 26}" fill="${roof}"/>
${windows}
<rect x="0" y="190" width="320" height="50" fill="hsl(${(hue + 90) % 360} 30% 60%)"/>
${label ? `<text x="160" y="224" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>` : ''}
</svg>`
}

export const pictureHandlers = [
  http.get(`*${demoStaticPath}/uploadfiles/demo/:name`, ({ params, request }) => {
    const name = String(params.name).replace(/\.svg$/, '')
    const label = new URL(request.url).searchParams.get('label') ?? ''
    return new HttpResponse(drawPicture(name, label), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
