import type { Plugin } from 'vite'

/** The build settings the policy is made from; a host left unset adds nothing. */
interface PolicySettings {
  /** the site root; the application server answers under it */
  rootUrl?: string
  /** the image server */
  staticUrl?: string
  /** the map tiles' address, possibly a template such as https://{s}.tiles.example.com/{z}/{x}/{y}.png */
  mapTileUrl?: string
}

/**
 * The scheme and host of an address as a policy source. A `{s}` sub-domain placeholder becomes a
 * wildcard; anything that is no http(s) address is left out rather than widening the policy.
 */
export function sourceOf(address: string | undefined): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address?.trim() ?? '')
  if (!match) return undefined
  const host = match[2]!.replace(/^\{[a-z]+\}\./i, '*.')
  return /^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host) ? `${match[1]!.toLowerCase()}://${host.toLowerCase()}` : undefined
}

function sources(...addresses: Array<string | undefined>): string[] {
  return [...new Set(addresses.map(sourceOf).filter((source): source is string => source !== undefined))]
}

/**
 * The content security policy of the built app. Scripts and styles come only from the app's own
 * files: no inline script, no eval, no inline <style> or style attribute in markup (Vue and Vant
 * set styles through the CSSOM, which the policy does not govern). Pictures come from the app,
 * data: and blob: (chosen photos before upload), the image server and the map tiles; connections
 * go to the application server and the image server. On the demo server both are this origin,
 * and its worker script is one of the app's own files.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...sources(settings.staticUrl, settings.mapTileUrl)]],
    ['connect-src', ["'self'", ...sources(settings.rootUrl, settings.staticUrl)]],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ')
}

/** Puts the policy at the top of the built index.html; the dev server, which injects styles, goes without. */
export function contentSecurityPolicyTag(settings: PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) }, injectTo: 'head-prepend' },
    ],
  }
}
