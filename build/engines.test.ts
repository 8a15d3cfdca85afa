import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

interface Manifest { engines?: { node?: string } }
interface Lock { packages: Record<string, Manifest & { version?: string }> }

// the tests run from the project's root
function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(join(process.cwd(), file), 'utf8')) as T
}

/** The oldest Node of each alternative of a range: the versions a user is most likely to be refused on. */
function lowestOfEachAlternative(range: string): string[] {
  return range.split('||').map((alternative) => {
    const lowest = semver.minVersion(alternative.trim())
    if (!lowest) throw new Error(`no version satisfies "${alternative}"`)
    return lowest.version
  })
}

describe('the Node versions the project names', () => {
  const ours = readJson<Manifest>('package.json').engines?.node ?? ''
  const locked = Object.entries(readJson<Lock>('package-lock.json').packages)
    .filter(([path, entry]) => path !== '' && entry.engines?.node !== undefined)
    .map(([path, entry]) => ({ path, node: entry.engines?.node ?? '' }))

  it('are named, and the lock has packages that say which Node they need', () => {
    expect(semver.validRange(ours)).not.toBeNull()
    expect(locked.length).toBeGreaterThan(50)
  })

  // a package that asks for a newer Node would print EBADENGINE on a user's install
  it.each(lowestOfEachAlternative(ours))('Node %s is supported by every locked package', (version) => {
    const refusing = locked.filter(({ node }) => !semver.satisfies(version, node)).map(({ path, node }) => `${path} (${node})`)
    expect(refusing).toEqual([])
  })
})
