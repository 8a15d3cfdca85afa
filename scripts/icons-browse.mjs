// Draws the icons of the listing detail pages: the bottom bar, the report link, the map marker
// and the five surroundings tiles.
import { Canvas } from './png.mjs'

const out = new URL('../public/static/', import.meta.url).pathname
const grey = '#666666'

{
  // 首页: a house
  const c = new Canvas(64, 64)
  c.polygon([[8, 30], [32, 8], [56, 30]], grey).rect(14, 28, 36, 28, grey, 2).rect(27, 40, 10, 16, '#ffffff')
  c.save(out + 'browse/home.png')
}
{
  // 分享: three joined dots
  const c = new Canvas(64, 64)
  c.line(18, 32, 46, 14, 4, grey).line(18, 32, 46, 50, 4, grey)
  c.circle(18, 32, 9, grey).circle(46, 14, 9, grey).circle(46, 50, 9, grey)
  c.save(out + 'share.png')
}
{
  // 收藏: a star
  const c = new Canvas(64, 64)
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 === 0 ? 28 : 12
    return [32 + Math.cos(a) * r, 34 + Math.sin(a) * r]
  })
  c.polygon(points, grey)
  c.save(out + 'favorite.png')
}
{
  // 电话: a handset
  const c = new Canvas(64, 64)
  c.line(18, 16, 46, 48, 12, grey).circle(16, 14, 9, grey).circle(48, 50, 9, grey)
  c.save(out + 'phone.png')
}
{
  // 举报: a flag
  const c = new Canvas(48, 48)
  c.rect(10, 6, 4, 38, '#e13e3e').polygon([[14, 8], [40, 14], [14, 26]], '#e13e3e')
  c.save(out + 'jubao.png')
}
{
  // the community marker, 20 × 26 on the map
  const c = new Canvas(40, 52)
  c.circle(20, 18, 17, '#e13e3e').polygon([[6, 26], [20, 51], [34, 26]], '#e13e3e').circle(20, 18, 7, '#ffffff')
  c.save(out + 'map/ma.png')
}
const tiles = [
  ['m1', '#4a90e2', (c) => c.rect(20, 18, 24, 24, '#ffffff', 4).rect(24, 22, 16, 8, '#4a90e2').circle(26, 38, 2, '#4a90e2').circle(38, 38, 2, '#4a90e2').rect(22, 42, 4, 6, '#ffffff').rect(38, 42, 4, 6, '#ffffff')],
  ['m2', '#f5a623', (c) => c.polygon([[12, 28], [32, 18], [52, 28], [32, 38]], '#ffffff').rect(22, 32, 20, 12, '#ffffff', 3).line(50, 28, 50, 42, 2, '#ffffff')],
  ['m3', '#e94e3c', (c) => c.rect(28, 16, 8, 32, '#ffffff').rect(16, 28, 32, 8, '#ffffff')],
  ['m4', '#bd10e0', (c) => c.polygon([[18, 24], [46, 24], [44, 46], [20, 46]], '#ffffff').ring(32, 24, 7, 3, '#ffffff')],
  ['m5', '#50b450', (c) => c.polygon([[14, 32], [32, 16], [50, 32]], '#ffffff').rect(20, 30, 24, 16, '#ffffff')],
]
for (const [name, hue, glyph] of tiles) {
  const c = new Canvas(64, 64).circle(32, 32, 30, hue)
  glyph(c)
  c.save(out + `map/${name}.png`)
}
