/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// the tests run from the project's root
const srcRoot = join(process.cwd(), 'src')

/** Every stylesheet and component of the app. */
function styleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

describe('theme', () => {
  it('keeps the brand colour in the theme stylesheet: every other style names its variable', () => {
    const brand = /#e13e3e\b/i
    expect(readFileSync(join(srcRoot, 'styles/theme.css'), 'utf8')).toMatch(brand)
    const files = styleFiles(srcRoot).map((file) => relative(srcRoot, file))
    expect(files.length).toBeGreaterThan(40)
    const writers = files
      // the launch screen is drawn before the app's stylesheets arrive
      .filter((file) => file !== join('styles', 'theme.css') && file !== 'launchScreen.css')
      .filter((file) => brand.test(readFileSync(join(srcRoot, file), 'utf8')))
    expect(writers).toEqual([])
  })
})
