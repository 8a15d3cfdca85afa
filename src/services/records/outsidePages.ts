/**
 * Pages that record pages open by path though the app does not have them: the surroundings
 * page and the sellers' and agents' service pages. While the route table has no such page,
 * the attempt is logged and nothing opens, so the page that asked stays.
 */
import { checkedPageUrl, navigateTo, redirectTo, type QueryValues } from '@/platform/navigation'
import { log } from '@/services/log'

export async function openByPath(path: string, how: 'push' | 'replace', query: QueryValues = {}): Promise<boolean> {
  const url = checkedPageUrl(path)
  if (!url) {
    log('no page at', path)
    return false
  }
  return how === 'push' ? navigateTo(url, query) : redirectTo(url, query)
}
