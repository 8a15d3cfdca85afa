// Draws the home page's pictures (the ten shortcuts, the strip badges, the drawer logo) as SVG
// and rasterises them to PNG in Chromium, so that the badge words get a real CJK font.
//   node scripts/icons-home.mjs
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'

const out = new URL('../public/static/', import.meta.url).pathname
const font = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`

/** A round tile with a two-tone gradient and a white glyph drawn on a 48-unit grid. */
function shortcut(from, to, glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<circle cx="24" cy="24" r="23" fill="url(#g)"/>
<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`
}

const shortcuts = {
  // 卖房: a house with a price tag
  m1: shortcut('#ff7a59', '#f04a3c', '<path d="M12 24 24 14l12 10"/><path d="M15 22v12h18V22"/><path d="M21 34v-6h6v6"/>'),
  // 租房: a key
  m2: shortcut('#5fb8ff', '#2f80ed', '<circle cx="18" cy="22" r="6"/><path d="M23 25l11 9M30 31l3-3M33 34l2-2"/>'),
  // 全部: four squares
  m3: shortcut('#b9c2d0', '#7d8799', '<rect x="14" y="14" width="8" height="8" rx="2"/><rect x="26" y="14" width="8" height="8" rx="2"/><rect x="14" y="26" width="8" height="8" rx="2"/><rect x="26" y="26" width="8" height="8" rx="2"/>'),
  // 写字楼: an office tower
  m4: shortcut('#7f8cff', '#5a5fe0', '<path d="M17 35V13h14v22"/><path d="M13 35h22"/><path d="M21 18h2M25 18h2M21 23h2M25 23h2M21 28h2M25 28h2"/>'),
  // 小区: two blocks and a tree
  m5: shortcut('#5ad19a', '#1fa56b', '<path d="M12 35V20l7-4v19"/><path d="M19 35V23h8v12"/><circle cx="33" cy="25" r="4"/><path d="M33 29v6M10 35h28"/>'),
  // 商铺: a shop with an awning
  m6: shortcut('#ffb648', '#ff8a00', '<path d="M13 20l2-6h18l2 6"/><path d="M13 20c0 3 5 3 5 0 0 3 6 3 6 0 0 3 6 3 6 0 0 3 5 3 5 0"/><path d="M15 23v12h18V23"/><path d="M21 35v-6h6v6"/>'),
  // 求租: a speech bubble with a small house
  m7: shortcut('#4dd0e1', '#0097a7', '<path d="M12 16h24v15H22l-6 5v-5h-4z"/><path d="M19 25l5-4 5 4M21 24v4h6v-4"/>'),
  // 楼盘: new towers and a crane
  m8: shortcut('#ff8fb1', '#e8477a', '<path d="M14 35V22h7v13M21 35V17h7v18"/><path d="M31 35V14M31 14h6M31 14l-5 3M37 14v5"/><path d="M11 35h27"/>'),
  // 中介: a person with a name badge
  m9: shortcut('#a98bff', '#7b52e8', '<circle cx="24" cy="18" r="5"/><path d="M14 35c1-6 5-9 10-9s9 3 10 9"/><path d="M22 30h4"/>'),
  // 求购: a magnifier over a house
  m10: shortcut('#ff6f6f', '#d93636', '<circle cx="22" cy="22" r="8"/><path d="M28 28l7 7"/><path d="M18 23l4-3 4 3M19.5 22v4h5v-4"/>'),
}

/** A corner badge for the top right of a tile: rounded at the bottom left. */
function badge(word, from, to) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 40" width="80" height="40">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<path d="M0 0h80v40H16A16 16 0 0 1 0 24z" fill="url(#g)"/>
<text x="42" y="28" font-size="22" font-weight="700" text-anchor="middle" fill="#fff" font-family="${font}">${word}</text>
</svg>`
}

const pictures = {
  ...shortcuts,
  tops: badge('置顶', '#ff5a4e', '#e13e3e'),
  bestsale: badge('精选', '#ffb02e', '#ff7b00'),
  bestlet: badge('优租', '#4facfe', '#2f80ed'),
  // the drawer's logo: the app mark on a white disc
  logo: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="128" height="128">
<circle cx="32" cy="32" r="31" fill="#fff"/>
<rect x="10" y="10" width="44" height="44" rx="11" fill="#e13e3e"/>
<path d="M19 33 32 21l13 12v13h-8v-8h-10v8h-8z" fill="#fff"/>
</svg>`,
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
mkdirSync(out, { recursive: true })
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.locator('svg').screenshot({ path: `${out}${name}.png`, omitBackground: true })
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures into ${out}`)
