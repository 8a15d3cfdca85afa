// A tiny raster canvas that writes PNG files, for drawing the app's own simple icons.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * Remainders for each byte value under the reflected CRC-32 polynomial, so crc32 can work a byte
 * at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  // The checksum covers the type and the data, while the length counts the data alone.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export function parseColor(hex) {
  const h = hex.replace('#', '')
  // Doubles each digit of the short form, so #fa0 reads as ffaa00; without an alpha pair the
  // colour is opaque.
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h
  const n = parseInt(full.slice(0, 6), 16)
  const a = full.length === 8 ? parseInt(full.slice(6, 8), 16) : 255
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

/** A canvas of w×h pixels; shapes are drawn with 4×4 supersampling for smooth edges. */
export class Canvas {
  constructor(w, h, background = '#00000000') {
    this.w = w
    this.h = h
    // Holds straight, not premultiplied, RGBA from 0 to 255 as floats, so stacked shapes don't add
    // up rounding errors; save rounds once.
    this.px = new Float64Array(w * h * 4)
    const [r, g, b, a] = parseColor(background)
    for (let i = 0; i < w * h; i++) this.px.set([r, g, b, a], i * 4)
  }
  /**
   * Source-over compositing, with coverage from 0 to 1; pixels outside the canvas are ignored, so
   * shapes may overhang.
   */
  blend(x, y, color, coverage) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || coverage <= 0) return
    const [r, g, b, a] = color
    const alpha = (a / 255) * coverage
    const i = (y * this.w + x) * 4
    const da = this.px[i + 3] / 255
    const oa = alpha + da * (1 - alpha)
    if (oa === 0) return
    // Dividing by the resulting alpha keeps edges from darkening: white at half coverage on a
    // transparent pixel stays 255 with alpha 127.5.
    for (let k = 0; k < 3; k++) this.px[i + k] = ([r, g, b][k] * alpha + this.px[i + k] * da * (1 - alpha)) / oa
    this.px[i + 3] = oa * 255
  }
  /** fills every pixel where inside(x, y) holds, x and y in pixel units */
  fill(inside, hex) {
    const color = parseColor(hex)
    const s = 4
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        let hits = 0
        // Tests 16 points per pixel, at offsets 0.125 to 0.875; 8 hits give coverage 0.5. Every
        // shape scans the whole canvas.
        for (let sy = 0; sy < s; sy++)
          for (let sx = 0; sx < s; sx++) if (inside(x + (sx + 0.5) / s, y + (sy + 0.5) / s)) hits++
        this.blend(x, y, color, hits / (s * s))
      }
    return this
  }
  circle(cx, cy, r, hex) {
    return this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, hex)
  }
  ring(cx, cy, r, width, hex) {
    return this.fill((x, y) => {
      const d = Math.hypot(x - cx, y - cy)
      // r is the outer edge; the band grows inwards by width.
      return d <= r && d >= r - width
    }, hex)
  }
  rect(x0, y0, w, h, hex, radius = 0) {
    return this.fill((x, y) => {
      if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
      // Distance past the inset corner centres; it is zero along the straight sides, and a radius
      // of 0 leaves square corners.
      const rx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius))
      const ry = Math.max(y0 + radius - y, 0, y - (y0 + h - radius))
      return rx * rx + ry * ry <= radius * radius
    }, hex)
  }
  polygon(points, hex) {
    return this.fill((x, y) => {
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // Even-odd rule: each edge crossed to the right of the point flips the state. Horizontal
        // edges fail the first test, so the division never meets zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    }, hex)
  }
  line(x1, y1, x2, y2, width, hex) {
    return this.fill((x, y) => {
      const dx = x2 - x1
      const dy = y2 - y1
      // Clamping t to the segment gives round ends; for a zero-length line the fallback 1 avoids
      // 0/0 and a dot is drawn.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)))
      return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2
    }, hex)
  }
  save(path) {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h)
    for (let y = 0; y < this.h; y++) {
      // Each PNG row starts with a filter byte, 0 for none, so a 48-pixel row takes 193 bytes.
      raw[y * (this.w * 4 + 1)] = 0
      for (let x = 0; x < this.w * 4; x++) raw[y * (this.w * 4 + 1) + 1 + x] = Math.round(this.px[y * this.w * 4 + x])
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    // 8 bits per channel, colour type 6 (RGBA), no interlacing.
    ihdr.set([8, 6, 0, 0, 0], 8)
    const png = Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, png)
  }
}
