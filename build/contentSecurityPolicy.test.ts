/*
 * Builds whole policies from settings and compares their directives as exact lists, so an extra or
 * reordered source fails just as a missing one does. A table then feeds single addresses straight
 * to the parser that turns them into policy sources.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, sourceOf } from './contentSecurityPolicy'

/**
 * The space after the name stops a longer directive name from matching. An absent directive yields
 * an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `))
  return found ? found.split(' ').slice(1) : []
}

describe('the content security policy', () => {
  it('keeps scripts and styles to the app\'s own files on the demo server', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'default-src')).toEqual(["'self'"])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(directive(policy, 'style-src')).toEqual(["'self'"])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
    expect(directive(policy, 'connect-src')).toEqual(["'self'"])
    // Rejects any unsafe keyword and a bare asterisk; the lookahead still lets a sub-domain
    // wildcard such as *.example.org through.
    expect(policy).not.toMatch(/unsafe|\*(?!\.)/)
  })

  it('lets pictures come from the image server and the map tiles, and calls go to both servers', () => {
    const policy = contentSecurityPolicy({
      rootUrl: 'https://www.example.com',
      staticUrl: 'https://img.example.com/',
      mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
    })
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.com', 'https://*.tiles.example.org'])
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://www.example.com', 'https://img.example.com'])
  })

  // Path and letter case go, the port stays. The row with the semicolon matters most: its host
  // part fails the host pattern, so a setting cannot smuggle in a directive of its own.
  it.each([
    ['https://IMG.example.com:8443/up', 'https://img.example.com:8443'],
    ['http://127.0.0.1:9', 'http://127.0.0.1:9'],
    ['https://{s}.tile.example.com/{z}/{x}/{y}.png', 'https://*.tile.example.com'],
    ['javascript:alert(1)', undefined],
    ["https://a.example.com; script-src 'unsafe-inline'", undefined],
    ['https://a.example.com\'', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes %s as the source %s', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })
})
