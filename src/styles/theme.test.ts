/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// the tests run from the project's root
const srcRoot = join(process.cwd(), 'src')
const themeFile = join('styles', 'theme.css')
// drawn before the app's stylesheets arrive, so it writes the theme's values themselves
const launchScreenFile = 'launchScreen.css'

/** Every stylesheet and component of the app. */
function styleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

const read = (file: string) => readFileSync(join(srcRoot, file), 'utf8')
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/<!--[\s\S]*?-->/g, '')

/** A colour written by value: a hex colour, a colour function, or a colour keyword as a value. */
const colourLiteral = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(|:\s*(?:white|black|red|green|blue|orange|grey|gray|silver|yellow)\b/gi

function literalsIn(text: string): string[] {
  return withoutComments(text).match(colourLiteral) ?? []
}

/** The theme's variables with their values. */
function themeValues(): Map<string, string> {
  const values = new Map<string, string>()
  for (const [, name, value] of withoutComments(read(themeFile)).matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)) values.set(name ?? '', value?.trim() ?? '')
  return values
}

describe('theme', () => {
  const files = styleFiles(srcRoot).map((file) => relative(srcRoot, file))

  it('holds every colour: no other style or component writes one by value', () => {
    expect(files.length).toBeGreaterThan(40)
    expect(read(themeFile)).toMatch(/--app-brand:\s*#e13e3e/)
    const writers = files
      .filter((file) => file !== themeFile && file !== launchScreenFile)
      .map((file) => [file, literalsIn(read(file))] as const)
      .filter(([, literals]) => literals.length > 0)
    expect(writers).toEqual([])
  })

  it('names only variables it defines', () => {
    const defined = themeValues()
    const unknown = files.flatMap((file) =>
      [...read(file).matchAll(/var\((--app-[a-z0-9-]+)/g)].map((match) => match[1] ?? '').filter((name) => !defined.has(name)).map((name) => `${file}: ${name}`),
    )
    expect(unknown).toEqual([])
  })

  it('gives the launch screen colours of the theme, so the two change together', () => {
    const values = new Set(themeValues().values())
    const literals = literalsIn(read(launchScreenFile))
    expect(literals.length).toBeGreaterThan(0)
    expect(literals.filter((literal) => !values.has(literal))).toEqual([])
  })
})
