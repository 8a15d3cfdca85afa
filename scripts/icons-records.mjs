// Draws the pictures of the development, buyer and directory pages: the comment bubble of the
// development's bottom bar, an agent's certification and VIP badges and the telephone picture.
import { mkdirSync } from 'node:fs'
import { Canvas } from './png.mjs'

const root = new URL('../public/static/', import.meta.url).pathname
mkdirSync(`${root}browse`, { recursive: true })
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

// comment: a grey speech bubble with three dots
{
  const grey = '#777777'
  const c = new Canvas(48, 48)
  c.fill(ellipse(24, 21, 19, 14), grey).polygon([[12, 30], [9, 42], [22, 33]], grey)
  c.fill(ellipse(24, 21, 16, 11), '#ffffff')
  c.circle(16, 21, 2.5, grey).circle(24, 21, 2.5, grey).circle(32, 21, 2.5, grey)
  c.save(`${root}comment.png`)
}

// certification: a blue shield with a white tick
{
  const c = new Canvas(40, 40)
  c.polygon([[20, 3], [35, 9], [33, 26], [20, 37], [7, 26], [5, 9]], '#2d7bd8')
  c.line(12, 20, 18, 26, 4, '#ffffff').line(18, 26, 29, 13, 4, '#ffffff')
  c.save(`${root}browse/cert.png`)
}

// VIP: a gold crown on a round badge
{
  const c = new Canvas(40, 40).circle(20, 20, 18, '#f5a623')
  c.polygon([[9, 27], [9, 14], [15, 20], [20, 11], [25, 20], [31, 14], [31, 27]], '#ffffff')
  c.rect(9, 28, 22, 3, '#ffffff')
  c.save(`${root}browse/vip.png`)
}

// telephone: a red disc with a white handset bent around its lower left
{
  const c = new Canvas(48, 48).circle(24, 24, 22, '#e13e3e')
  const at = (angle) => [31 + 15 * Math.cos(angle), 17 + 15 * Math.sin(angle)]
  const steps = 12
  for (let i = 0; i < steps; i++) {
    const [x1, y1] = at(Math.PI / 2 + (i / steps) * (Math.PI / 2))
    const [x2, y2] = at(Math.PI / 2 + ((i + 1) / steps) * (Math.PI / 2))
    c.line(x1, y1, x2, y2, 5, '#ffffff')
  }
  // the ear and mouth pieces
  c.fill(ellipse(31, 32.5, 5.5, 4), '#ffffff').fill(ellipse(15.5, 17, 4, 5.5), '#ffffff')
  c.save(`${root}browse/tel.png`)
}
