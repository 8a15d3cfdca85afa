// Draws the pictures of the listing editors: the add tile of the picture strip and the
// warning picture that every warning toast shows.
import { Canvas } from './png.mjs'

const root = new URL('../public/static/', import.meta.url).pathname

// add tile, 160×160: a dashed grey frame with a plus
{
  const grey = '#c8c8c8'
  const c = new Canvas(160, 160, '#f7f7f7')
  for (let i = 8; i < 152; i += 16) {
    c.line(i, 6, i + 9, 6, 3, grey).line(i, 154, i + 9, 154, 3, grey)
    c.line(6, i, 6, i + 9, 3, grey).line(154, i, 154, i + 9, 3, grey)
  }
  c.line(80, 48, 80, 112, 6, '#b0b0b0').line(48, 80, 112, 80, 6, '#b0b0b0')
  c.save(`${root}simadd.png`)
}

// warning, 80×80: a white ring with an exclamation mark, for the dark toast
{
  const c = new Canvas(80, 80)
  c.fill((x, y) => {
    const d = Math.hypot(x - 40, y - 40)
    return d <= 34 && d >= 28
  }, '#ffffff')
  c.line(40, 22, 40, 46, 6, '#ffffff').circle(40, 56, 4, '#ffffff')
  c.save(`${root}toast.png`)
}
