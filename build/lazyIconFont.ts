import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vant's icon stylesheet carries its icon font inline (some 34 kB of base64), which every page
 * would pay for before its first paint. This moves the WOFF2 font into a file of its own, which
 * the browser fetches only when an icon glyph is first drawn, and drops the older WOFF copy.
 */
export function lazyIconFont(cacheDir: string): Plugin {
  return {
    name: 'lazy-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const woff2 = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']woff2["']\)/.exec(code)
      if (!woff2?.[1]) return null
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, Buffer.from(woff2[1], 'base64'))
      const fontUrl = relative(dirname(id), fontFile).split('\\').join('/')
      const face = /@font-face\{[^}]*\}/.exec(code)
      if (!face) return null
      const replacement = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url("${fontUrl}") format("woff2")}`
      return { code: code.replace(face[0], replacement), map: null }
    },
  }
}
