// Draws the pictures of the channel lists: the empty state, the loading spinner (an animated
// GIF), the row marks (video, assurance, certified, VIP) and the trash control of the history.
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { Canvas, parseColor } from './png.mjs'

const out = (path) => new URL(`../public/static/${path}`, import.meta.url).pathname
const red = '#e13e3e'
const grey = '#b9bec6'

// empty state: a pale house under a magnifier
{
  const c = new Canvas(240, 240)
  c.circle(120, 120, 100, '#f3f5f8')
  c.polygon([[60, 118], [120, 66], [180, 118], [168, 118], [168, 178], [72, 178], [72, 118]], '#dfe3ea')
  c.rect(106, 138, 28, 40, '#f3f5f8', 3)
  c.rect(84, 126, 16, 14, '#f3f5f8', 2).rect(140, 126, 16, 14, '#f3f5f8', 2)
  c.ring(150, 150, 30, 9, grey)
  c.line(171, 171, 196, 196, 14, grey)
  c.save(out('image/empty.png'))
}

// video mark: a play button in a dark disc
{
  const c = new Canvas(40, 40)
  // The last two digits are alpha: 88 hex is 136 of 255, so about half of what lies behind shows
  // through.
  c.circle(20, 20, 19, '#00000088')
  c.ring(20, 20, 19, 2, '#ffffff')
  c.polygon([[15, 11], [30, 20], [15, 29]], '#ffffff')
  c.save(out('image/list/video.png'))
}

// assurance mark: a green shield with a tick
{
  const c = new Canvas(32, 32)
  c.polygon([[16, 2], [28, 7], [27, 18], [16, 30], [5, 18], [4, 7]], '#1aad5c')
  c.line(10, 16, 14, 20, 3.4, '#ffffff').line(14, 20, 22, 11, 3.4, '#ffffff')
  c.save(out('image/list/anxin.png'))
}

// certified: a blue rosette with a tick
{
  const c = new Canvas(32, 32)
  const points = []
  for (let i = 0; i < 24; i++) {
    const angle = (i / 24) * Math.PI * 2
    // Alternating radii turn the 24 points into twelve shallow teeth.
    const r = i % 2 === 0 ? 15 : 12.5
    points.push([16 + r * Math.cos(angle), 16 + r * Math.sin(angle)])
  }
  c.polygon(points, '#2f7de1')
  c.line(10, 16, 14, 20, 3.2, '#ffffff').line(14, 20, 22, 11, 3.2, '#ffffff')
  c.save(out('image/list/cert.png'))
}

// VIP: a gold crown
{
  const c = new Canvas(32, 32)
  c.polygon([[4, 10], [11, 17], [16, 6], [21, 17], [28, 10], [25, 25], [7, 25]], '#f2a60c')
  c.rect(7, 24, 18, 4, '#d98a00', 1)
  c.circle(4, 10, 2.5, '#f2a60c').circle(16, 6, 2.5, '#f2a60c').circle(28, 10, 2.5, '#f2a60c')
  c.save(out('image/list/vip.png'))
}

// trash control of the search history
{
  const c = new Canvas(36, 36)
  const ink = '#9a9a9a'
  c.rect(7, 8, 22, 3, ink, 1).rect(14, 4, 8, 4, ink, 1)
  c.polygon([[9, 12], [27, 12], [25, 32], [11, 32]], ink)
  c.rect(14, 15, 2, 13, '#ffffff').rect(20, 15, 2, 13, '#ffffff')
  c.save(out('clear.png'))
}

// loading spinner: twelve dots that fade round, 12 frames, as an animated GIF on white
{
  const size = 40
  // Sets both the pixel indices and the palette length, so the two stay in step; 16 entries need 4
  // bits.
  const levels = 16
  const frames = []
  for (let frame = 0; frame < 12; frame++) {
    const c = new Canvas(size, size, '#00000000')
    for (let dot = 0; dot < 12; dot++) {
      const angle = (dot / 12) * Math.PI * 2 - Math.PI / 2
      // Adding 12 keeps the remainder from going negative. Dot 11 is strongest in frame 0 and dot
      // 0 in frame 1, as (0 - 1 + 12) % 12 = 11, so the bright spot moves one place clockwise per
      // frame.
      const strength = ((dot - frame + 12) % 12) / 11
      const alpha = Math.round(40 + strength * 215).toString(16).padStart(2, '0')
      c.circle(size / 2 + 14 * Math.cos(angle), size / 2 + 14 * Math.sin(angle), 3.2, `${red}${alpha}`)
    }
    const indices = new Uint8Array(size * size)
    // Keeping only the alpha is enough because all dots share one red: 255 becomes index 15, the
    // faintest dot's 40 becomes 2, an empty pixel 0.
    for (let i = 0; i < size * size; i++) indices[i] = Math.round((c.px[i * 4 + 3] / 255) * (levels - 1))
    frames.push(indices)
  }
  const [r, g, b] = parseColor(red)
  // Mixes the fade into opaque colours, from white at level 0 to the full red at level 15, so the
  // GIF needs no transparency.
  const palette = Array.from({ length: levels }, (_, level) => {
    const t = level / (levels - 1)
    return [255 + (r - 255) * t, 255 + (g - 255) * t, 255 + (b - 255) * t].map(Math.round)
  })
  const gif = encodeGif(size, size, palette, frames, 8)
  mkdirSync(dirname(out('image/loading.gif')), { recursive: true })
  writeFileSync(out('image/loading.gif'), gif)
}

/** A looping GIF89a of indexed frames; `delay` in hundredths of a second. */
function encodeGif(width, height, palette, frames, delay) {
  const bytes = []
  const push = (...values) => bytes.push(...values)
  const word = (n) => push(n & 255, (n >> 8) & 255)
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)))
  push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  push(0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0)
  // Pads the table with black to a full power of two, because the header gives its size only as an
  // exponent.
  for (let i = 0; i < 1 << depth; i++) push(...(palette[i] ?? [0, 0, 0]))
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const frame of frames) {
    // Disposal 1 leaves each frame standing; the next one covers the whole picture, so nothing has
    // to be erased.
    push(0x21, 0xf9, 4, 0x04, delay & 255, delay >> 8, 0, 0)
    push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    push(0)
    // GIF allows no minimum code size below 2, even for a two-colour palette.
    const minCode = Math.max(2, depth)
    push(minCode)
    const data = lzw(frame, minCode)
    // A sub-block's length is a single byte, hence slices of at most 255; the zero pushed after
    // the loop ends the list.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      push(block.length, ...block)
    }
    push(0)
  }
  push(0x3b)
  return Buffer.from(bytes)
}

/**
 * Needs at least one index, each below 1 << minCode. For minCode 4 the literals are 0–15, clear is
 * 16, end is 17, and new sequences start at 18 with 5-bit codes.
 */
function lzw(indices, minCode) {
  const clear = 1 << minCode
  const end = clear + 1
  const out = []
  let bitBuffer = 0
  let bitCount = 0
  let codeSize = minCode + 1
  const emit = (code) => {
    // Codes are packed lowest bit first; fewer than 8 bits stay behind between calls, so a 12-bit
    // code cannot overflow the 32-bit buffer.
    bitBuffer |= code << bitCount
    bitCount += codeSize
    while (bitCount >= 8) {
      out.push(bitBuffer & 255)
      bitBuffer >>= 8
      bitCount -= 8
    }
  }
  let table = new Map()
  let next = end + 1
  const reset = () => {
    table = new Map()
    next = end + 1
    codeSize = minCode + 1
  }
  emit(clear)
  // A sequence is keyed by its comma-joined indices; without a comma it is a single index, which
  // is its own code and is not in the table.
  let prefix = String(indices[0])
  for (let i = 1; i < indices.length; i++) {
    const key = `${prefix},${indices[i]}`
    if (table.has(key)) {
      prefix = key
      continue
    }
    emit(prefix.includes(',') ? table.get(prefix) : Number(prefix))
    if (next < 4096) {
      table.set(key, next++)
      // The decoder's table runs one entry behind, so the width grows only after code 32 is stored
      // (next is 33), not after 31. Widening earlier would garble the stream.
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      // Clear must go out at the old width, before reset narrows the codes again.
      emit(clear)
      reset()
    }
    prefix = String(indices[i])
  }
  emit(prefix.includes(',') ? table.get(prefix) : Number(prefix))
  emit(end)
  if (bitCount > 0) out.push(bitBuffer & 255)
  return out
}
