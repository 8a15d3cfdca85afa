// Draws the pictures of the account settings menu and the basic-data form: the agreement,
// privacy-policy and password icons, and the down arrow of the row that unfolds more fields.
import { Canvas } from './png.mjs'

const root = new URL('../public/static/', import.meta.url).pathname

const icon = (name, colour, draw) => {
  const c = new Canvas(48, 48)
  draw(c, colour)
  c.save(`${root}icon/${name}.png`)
}

// t7 user agreement: a page with lines and a folded corner
icon('t7', '#3f8cf0', (c, k) => {
  c.polygon([[10, 5], [30, 5], [38, 13], [38, 43], [10, 43]], k).polygon([[30, 5], [38, 13], [30, 13]], '#a9cbf7')
  c.rect(16, 19, 16, 3, '#ffffff').rect(16, 26, 16, 3, '#ffffff').rect(16, 33, 11, 3, '#ffffff')
})
// t8 privacy policy: a shield with a keyhole
icon('t8', '#2fb67c', (c, k) => {
  c.polygon([[24, 4], [40, 10], [40, 22], [34, 36], [24, 44], [14, 36], [8, 22], [8, 10]], k)
  c.circle(24, 20, 5, '#ffffff').polygon([[21.5, 22], [26.5, 22], [28, 32], [20, 32]], '#ffffff')
})
// t12 password: a padlock
icon('t12', '#ff9f2e', (c, k) => {
  c.ring(24, 18, 10, 4, k).rect(9, 20, 30, 23, k, 4)
  c.circle(24, 29, 3.5, '#ffffff').rect(22.5, 30, 3, 7, '#ffffff')
})

// the down arrow of "填写更多资料"
new Canvas(32, 32).line(8, 12, 16, 20, 2.6, '#b0b0b0').line(16, 20, 24, 12, 2.6, '#b0b0b0').save(`${root}down.png`)
