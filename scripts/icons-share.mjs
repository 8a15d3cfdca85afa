// Draws the three share-target icons of the share sheet.
import { Canvas } from './png.mjs'

const out = new URL('../public/static/sharemenu/', import.meta.url).pathname

function bubble(c, cx, cy, r, hex) {
  // The tail scales with r. Its two base corners lie about 0.85 r from the centre, inside the
  // circle, so no gap shows; the tip pokes out at the lower left.
  c.circle(cx, cy, r, hex).polygon([[cx - r * 0.6, cy + r * 0.6], [cx - r * 0.9, cy + r * 1.1], [cx - r * 0.1, cy + r * 0.85]], hex)
}

{
  const c = new Canvas(96, 96).circle(48, 48, 46, '#1aad19')
  bubble(c, 40, 42, 20, '#ffffff')
  bubble(c, 60, 56, 16, '#e8f7e8')
  c.circle(33, 39, 3, '#1aad19').circle(47, 39, 3, '#1aad19')
  c.save(out + 'wechatfriend.png')
}
{
  const c = new Canvas(96, 96).circle(48, 48, 46, '#ffffff')
  const petals = ['#f5a623', '#7ed321', '#4a90e2', '#bd10e0', '#e94e3c', '#50e3c2']
  petals.forEach((hex, i) => {
    // Six petals stand 60° apart, the first at the right. Being 18 apart with radius 14 they
    // overlap, and later colours cover earlier ones.
    const a = (i / petals.length) * Math.PI * 2
    c.circle(48 + Math.cos(a) * 18, 48 + Math.sin(a) * 18, 14, hex)
  })
  // Drawn last to cover the petals' inner ends; the grey ring gives the white disc a visible edge.
  c.circle(48, 48, 10, '#ffffff').ring(48, 48, 46, 2, '#dddddd')
  c.save(out + 'wechatmoments.png')
}
{
  const c = new Canvas(96, 96).circle(48, 48, 46, '#12b7f5')
  c.fill((x, y) => ((x - 48) / 17) ** 2 + ((y - 44) / 22) ** 2 <= 1, '#222222')
  c.fill((x, y) => ((x - 48) / 13) ** 2 + ((y - 52) / 14) ** 2 <= 1, '#ffffff')
  c.circle(42, 36, 3, '#ffffff').circle(54, 36, 3, '#ffffff')
  c.rect(34, 58, 28, 5, '#e94e3c', 2)
  c.save(out + 'qq.png')
}
