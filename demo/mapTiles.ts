/**
 * Map tiles of the demo server, drawn on request: a street grid and blocks from the tile's
 * own coordinates, so the surroundings map shows on a machine with no network. Neighbouring
 * tiles share their edge roads, so the streets run on across tiles.
 */
import { http, HttpResponse } from 'msw'
import { demoStaticPath } from './pictures'

function noise(...parts: number[]): number {
  let h = 2166136261
  for (const part of parts) h = Math.imul(h ^ (part | 0), 16777619)
  return (h >>> 0) / 4294967296
}

/** The streets across one axis of a tile: positions in 0…256 from the tile's own column or row. */
function streets(z: number, index: number, axis: number): number[] {
  return [0, 1, 2, 3].map((slot) => Math.round(slot * 64 + 12 + noise(z, index, axis, slot) * 40))
}

export function drawTile(z: number, x: number, y: number): string {
  const columns = streets(z, x, 1)
  const rows = streets(z, y, 2)
  const blocks: string[] = []
  for (let i = 0; i < columns.length; i += 1) {
    for (let j = 0; j < rows.length; j += 1) {
      const left = (columns[i] ?? 0) + 6
      const top = (rows[j] ?? 0) + 6
      const width = (columns[i + 1] ?? 262) - left - 6
      const height = (rows[j + 1] ?? 262) - top - 6
      if (width <= 4 || height <= 4) continue
      const kind = noise(z, x, y, i, j)
      const fill = kind < 0.15 ? '#cfe8c4' : kind < 0.22 ? '#bcd9f0' : '#ece7df'
      blocks.push(`<rect x="${left}" y="${top}" width="${width}" height="${height}" rx="3" fill="${fill}"/>`)
    }
  }
  const roads = [
    ...columns.map((at) => `<rect x="${at - 3}" y="0" width="6" height="256" fill="#ffffff"/>`),
    ...rows.map((at) => `<rect x="0" y="${at - 3}" width="256" height="6" fill="#ffffff"/>`),
  ]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
<rect width="256" height="256" fill="#f6f3ee"/>
${roads.join('')}
${blocks.join('')}
</svg>`
}

export const mapTileHandlers = [
  http.get(`*${demoStaticPath}/maptiles/:z/:x/:y`, ({ params }) => {
    const [z, x, y] = [params.z, params.x, String(params.y).replace(/\.svg$/, '')].map((part) => Number.parseInt(String(part), 10))
    if (![z, x, y].every((part) => Number.isFinite(part))) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(drawTile(z ?? 0, x ?? 0, y ?? 0), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
