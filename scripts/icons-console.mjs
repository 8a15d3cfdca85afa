// Draws the pictures of the console lists: the row arrow, the listing marks (top, recommended,
// video), the toast mark, and copies of the shared empty and loading pictures at the paths
// the console pages name.
import { copyFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { Canvas } from './png.mjs'

const out = (path) => new URL(`../public/${path}`, import.meta.url).pathname
const red = '#e13e3e'

function copy(from, to) {
  mkdirSync(dirname(out(to)), { recursive: true })
  copyFileSync(out(from), out(to))
}

// row arrow: a grey chevron
{
  const c = new Canvas(28, 28)
  c.line(10, 6, 18, 14, 3, '#b9bec6').line(18, 14, 10, 22, 3, '#b9bec6')
  c.save(out('static/image/more.png'))
}

// top mark: a red tab with an upward arrow
{
  const c = new Canvas(30, 30)
  c.rect(1, 1, 28, 28, red, 6)
  c.polygon([[15, 6], [23, 15], [18, 15], [18, 24], [12, 24], [12, 15], [7, 15]], '#ffffff')
  c.save(out('static/image/top.png'))
}

// recommended mark: an orange tab with a star
{
  const c = new Canvas(30, 30)
  c.rect(1, 1, 28, 28, '#f39c12', 6)
  const star = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 10 : 4.2
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    star.push([15 + r * Math.cos(a), 15.5 + r * Math.sin(a)])
  }
  c.polygon(star, '#ffffff')
  c.save(out('static/image/salebest.png'))
}

// video mark: a blue tab with a play triangle
{
  const c = new Canvas(30, 30)
  c.rect(1, 1, 28, 28, '#3b7ddd', 6)
  c.polygon([[11, 8], [22, 15], [11, 22]], '#ffffff')
  c.save(out('static/image/video.png'))
}

// toast mark: a white exclamation in a ring, for the dark toast
for (const path of ['static/image/toast.png', 'image/toast.png']) {
  const c = new Canvas(64, 64)
  c.ring(32, 32, 28, 4, '#ffffff')
  c.rect(29, 15, 6, 24, '#ffffff', 3)
  c.circle(32, 47, 3.5, '#ffffff')
  c.save(out(path))
}

copy('static/image/empty.png', 'static/empty.png')
copy('static/image/loading.gif', 'static/loading.gif')
