/**
 * The page a server-given route names, checked: only a route of the app's route table is
 * opened, relative routes taken from the list's own folder, the query keys encoded again.
 * Anything else (an address with a scheme, an unknown path) gives nothing.
 */
import { checkedPageUrl, type PageUrl } from '@/platform/navigation'

const hasScheme = /^[a-z][a-z0-9+.-]*:/i

function resolvePath(path: string, from: string): string | undefined {
  // "pages/…" is the system's own form of a whole route
  const base = path.startsWith('/') || path.startsWith('pages/') ? [] : from.split('/').slice(1, -1)
  const segments = [...base]
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') {
      if (segments.length === 0) return undefined
      segments.pop()
    } else segments.push(part)
  }
  return `/${segments.join('/')}`
}

export function appRouteOf(url: string, from: string): PageUrl | undefined {
  const text = url.trim()
  if (text === '' || hasScheme.test(text) || text.startsWith('//') || text.includes('\\')) return undefined
  const withoutHash = text.split('#')[0] ?? ''
  const mark = withoutHash.indexOf('?')
  const rawPath = mark < 0 ? withoutHash : withoutHash.slice(0, mark)
  const path = resolvePath(rawPath, from)
  return path === undefined ? undefined : checkedPageUrl(path + (mark < 0 ? '' : withoutHash.slice(mark)))
}
