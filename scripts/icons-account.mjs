// Draws the pictures of the sign-in, registration and account pages: the password eye, the QQ
// and WeChat buttons, the role chooser's three pictures, the hub's menu icons, its arrow and
// the photo shown while an account has none.
import { Canvas } from './png.mjs'

const root = new URL('../public/static/', import.meta.url).pathname
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

// password eye, 48×48: closed (characters hidden) and open
{
  const grey = '#9a9a9a'
  const closed = new Canvas(48, 48)
  // the lower lid as a curve of short strokes, with lashes
  const lid = (t) => [8 + 32 * t, 20 + 12 * Math.sin(Math.PI * t)]
  for (let i = 0; i < 16; i++) {
    const [x1, y1] = lid(i / 16)
    const [x2, y2] = lid((i + 1) / 16)
    closed.line(x1, y1, x2, y2, 3, grey)
  }
  for (const t of [0.2, 0.4, 0.6, 0.8]) {
    const [x, y] = lid(t)
    closed.line(x, y, x + (t - 0.5) * 10, y + 7, 3, grey)
  }
  closed.save(`${root}pass0.png`)

  const open = new Canvas(48, 48)
  open.fill((x, y) => ellipse(24, 24, 18, 11)(x, y) && !ellipse(24, 24, 15, 8)(x, y), grey)
  open.circle(24, 24, 6.5, grey).circle(22, 22, 2, '#ffffff')
  open.save(`${root}pass1.png`)
}

// QQ: a blue disc with a white penguin
{
  const c = new Canvas(88, 88).circle(44, 44, 42, '#1aabee')
  c.fill(ellipse(44, 50, 15, 19), '#ffffff')
  c.fill(ellipse(44, 32, 12, 12), '#ffffff')
  c.circle(39.5, 31, 2.6, '#1b1b1b').circle(48.5, 31, 2.6, '#1b1b1b')
  c.fill(ellipse(44, 38, 5, 2.6), '#ffb400')
  c.fill(ellipse(44, 45, 15, 3), '#e8413c')
  c.fill(ellipse(36, 69, 7, 3), '#ffb400').fill(ellipse(52, 69, 7, 3), '#ffb400')
  c.save(`${root}login/qq.png`)
}

// WeChat: a green disc with two speech bubbles
{
  const c = new Canvas(88, 88).circle(44, 44, 42, '#07c160')
  c.fill(ellipse(37, 38, 17, 14), '#ffffff').polygon([[27, 48], [24, 57], [34, 51]], '#ffffff')
  c.circle(31, 35, 2.6, '#07c160').circle(43, 35, 2.6, '#07c160')
  c.fill(ellipse(53, 53, 14, 11.5), '#07c160')
  c.fill(ellipse(53, 53, 12.5, 10), '#ffffff').polygon([[60, 61], [63, 68], [55, 63]], '#ffffff')
  c.circle(48.5, 51, 2.1, '#07c160').circle(57.5, 51, 2.1, '#07c160')
  c.save(`${root}login/wx.png`)
}

// role chooser: buyer (a house under a magnifier), owner (a house with a key), agent (a person with a tie)
{
  const buyer = new Canvas(96, 96).circle(48, 48, 46, '#ff9f2e')
  buyer.polygon([[24, 46], [44, 28], [64, 46], [60, 46], [60, 66], [28, 66], [28, 46]], '#ffffff')
  buyer.rect(39, 52, 10, 14, '#ff9f2e')
  buyer.ring(62, 60, 11, 4, '#ffffff').circle(62, 60, 7, '#ff9f2e').line(70, 68, 78, 76, 5, '#ffffff')
  buyer.save(`${root}reg/icon1.png`)

  const owner = new Canvas(96, 96).circle(48, 48, 46, '#e13e3e')
  owner.polygon([[20, 48], [42, 28], [64, 48], [60, 48], [60, 70], [24, 70], [24, 48]], '#ffffff')
  owner.rect(37, 54, 10, 16, '#e13e3e')
  owner.ring(66, 40, 9, 4, '#ffe3e3').rect(72, 38, 4, 22, '#ffe3e3').rect(76, 50, 5, 4, '#ffe3e3').rect(76, 56, 4, 4, '#ffe3e3')
  owner.save(`${root}reg/icon2.png`)

  const agent = new Canvas(96, 96).circle(48, 48, 46, '#3f8cf0')
  agent.circle(48, 34, 12, '#ffffff')
  agent.fill((x, y) => y > 50 && y < 76 && ellipse(48, 78, 24, 27)(x, y), '#ffffff')
  agent.polygon([[44, 52], [52, 52], [54, 56], [50, 60], [53, 72], [48, 76], [43, 72], [46, 60], [42, 56]], '#3f8cf0')
  agent.save(`${root}reg/icon3.png`)
}

// hub menu icons, 48×48
{
  const icon = (name, colour, draw) => {
    const c = new Canvas(48, 48)
    draw(c, colour)
    c.save(`${root}icon/${name}.png`)
  }
  // t1 sale management: a price tag
  icon('t1', '#ff7d3b', (c, k) => c.polygon([[8, 10], [26, 10], [42, 26], [26, 42], [8, 26]], k).circle(16, 18, 3.5, '#ffffff'))
  // t2 rental management: a key
  icon('t2', '#2fb67c', (c, k) => c.ring(16, 24, 10, 4.5, k).rect(25, 21.5, 18, 5, k).rect(34, 26, 4.5, 8, k).rect(39, 26, 4, 6, k))
  // t3 contacts: an address book
  icon('t3', '#3f8cf0', (c, k) => {
    c.rect(10, 6, 28, 36, k, 4).circle(24, 20, 5, '#ffffff')
    c.fill((x, y) => y > 27 && y < 34 && ellipse(24, 34, 9, 7)(x, y), '#ffffff')
    c.rect(6, 12, 6, 3, k).rect(6, 22, 6, 3, k).rect(6, 32, 6, 3, k)
  })
  // t5 city: a map pin
  icon('t5', '#e13e3e', (c, k) => c.circle(24, 19, 13, k).polygon([[13, 25], [35, 25], [24, 44]], k).circle(24, 19, 5, '#ffffff'))
  // t9 basic data: a person card
  icon('t9', '#8a63e8', (c, k) => {
    c.rect(5, 10, 38, 28, k, 5).circle(17, 21, 5, '#ffffff')
    c.fill((x, y) => y > 27 && y < 33 && ellipse(17, 33, 8, 6)(x, y), '#ffffff')
    c.rect(27, 18, 11, 3, '#ffffff').rect(27, 25, 8, 3, '#ffffff')
  })
  // t13 sign out: a power sign
  icon('t13', '#f05a4f', (c, k) => {
    c.fill((x, y) => {
      const d = Math.hypot(x - 24, y - 26)
      return d <= 16 && d >= 11.5 && !(y < 24 && Math.abs(x - 24) < 7)
    }, k)
    c.rect(21.75, 6, 4.5, 20, k, 2)
  })
  // t14 settings: a gear
  icon('t14', '#4b9be8', (c, k) => {
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      c.polygon(
        [-0.22, 0.22].flatMap((da) => [
          [24 + 13 * Math.cos(a + da), 24 + 13 * Math.sin(a + da)],
        ]).concat([-0.16, 0.16].reverse().map((da) => [24 + 19 * Math.cos(a + da), 24 + 19 * Math.sin(a + da)])),
        k,
      )
    }
    c.ring(24, 24, 14.5, 7, k)
  })
}

// the arrow at the right of a menu entry
new Canvas(32, 32).line(12, 8, 20, 16, 2.6, '#c2c2c2').line(20, 16, 12, 24, 2.6, '#c2c2c2').save(`${root}more.png`)

// the photo of an account that has none: a grey figure on a light disc
{
  const c = new Canvas(120, 120).circle(60, 60, 58, '#eef1f5')
  c.circle(60, 46, 20, '#c3cad4')
  c.fill((x, y) => ellipse(60, 104, 38, 32)(x, y) && Math.hypot(x - 60, y - 60) <= 58, '#c3cad4')
  c.save(`${root}account/photo.png`)
}
