// Photographs of realistic weight for the benchmark's picture server: a listing photo on the
// real image server is a 20–60 kB picture, not the demo server's 1 kB drawing. Drawn as PNG
// (a sky-to-ground gradient with grain), the same picture for the same name.
import { deflateSync } from 'node:zlib'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type, data) {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

function hashOf(text) {
  let h = 2166136261
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619)
  return h >>> 0
}

/** An RGB PNG of width×height; `grain` (0–255) sets how much it weighs. */
export function drawPhoto(name, width, height, grain = 24) {
  let seed = hashOf(name) || 1
  const noise = () => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    return ((seed >>> 0) % grain) - grain / 2
  }
  const hue = hashOf(name) % 6
  const top = [[120, 170, 220], [200, 160, 120], [150, 200, 160], [210, 190, 150], [170, 150, 210], [220, 140, 140]][hue]
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  // grain in 2×2 cells: every second row repeats the one above (PNG filter "up", all zeros)
  for (let y = 0; y < height; y += 1) {
    if (y % 2 === 1) {
      raw[y * stride] = 2
      continue
    }
    raw[y * stride] = 0
    const shade = 1 - (0.6 * y) / height
    for (let x = 0; x < width; x += 2) {
      const block = ((x >> 4) + (y >> 4)) & 1 ? 12 : 0
      for (let c = 0; c < 3; c += 1) {
        const value = Math.max(0, Math.min(255, Math.round(top[c] * shade + block + noise())))
        raw[y * stride + 1 + x * 3 + c] = value
        if (x + 1 < width) raw[y * stride + 1 + (x + 1) * 3 + c] = value
      }
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}
