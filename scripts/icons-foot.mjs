// Draws the footer bar pictures: plain (…0) and lit (…1) versions of each item, and the centre button.
import { Canvas } from './png.mjs'

const out = new URL('../public/static/foot/', import.meta.url).pathname
const plain = '#8a8a8a'
const lit = '#e13e3e'

const glyphs = {
  // home: a house
  f1: (c, hex) => c.polygon([[24, 8], [42, 24], [38, 24], [38, 40], [28, 40], [28, 30], [20, 30], [20, 40], [10, 40], [10, 24], [6, 24]], hex),
  // sale: a tag with a hole
  f2: (c, hex) => c.polygon([[8, 10], [26, 10], [42, 26], [26, 42], [8, 26]], hex).circle(16, 18, 3.5, '#ffffff'),
  // rent: a key
  f3: (c, hex) => c.ring(17, 24, 10, 4, hex).rect(25, 22, 17, 4, hex).rect(34, 26, 4, 7, hex).rect(39, 26, 3, 5, hex),
  // mine: a person
  f4: (c, hex) => c.circle(24, 16, 8, hex).fill((x, y) => y > 28 && y < 42 && ((x - 24) / 15) ** 2 + ((y - 42) / 14) ** 2 <= 1, hex),
}

for (const [name, draw] of Object.entries(glyphs)) {
  draw(new Canvas(48, 48), plain).save(`${out}${name}0.png`)
  draw(new Canvas(48, 48), lit).save(`${out}${name}1.png`)
}

// centre button of the footer bar: a red disc with a grid of four squares (the all-services page)
{
  const c = new Canvas(96, 96).circle(48, 48, 44, lit)
  for (const [x, y] of [[30, 30], [52, 30], [30, 52], [52, 52]]) c.rect(x, y, 14, 14, '#ffffff', 3)
  c.save(`${out}f50.png`)
}
// centre button of the all-services page: a red disc with a cross that closes it
{
  const c = new Canvas(96, 96).circle(48, 48, 44, lit)
  c.line(32, 32, 64, 64, 8, '#ffffff').line(64, 32, 32, 64, 8, '#ffffff')
  c.save(`${out}f51.png`)
}
