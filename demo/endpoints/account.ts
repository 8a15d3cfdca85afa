/**
 * The account hub's `myindex` of the three roles: the photo and the two count rows, for a
 * signed-in user whose ticket is the one of its last sign-in.
 */
import { http, HttpResponse } from 'msw'
import type { DemoAction, DemoModule } from '../types'
import { isValidTicket, type DemoRole } from '../sessions'
import { failure, success } from '../envelope'
import { demoStaticPath } from '../pictures'
import { accountById, type DemoAccount } from '../seed/accounts'
import { buyerHubCounts, ownerHubCounts } from './consoleActivity'

const origin = () => (typeof location === 'undefined' ? 'http://localhost' : location.origin)

/** The image server's address of a stored file path. */
export const staticAddress = (path: string): string => `${origin()}${demoStaticPath}${path}`

const privacyIconPath = '/uploadfiles/icon/privacy.svg'

function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The tiles count what the console lists hold, so a tile and the list it opens agree. */
function hubCounts(account: DemoAccount): Record<string, string> {
  const counts = account.role === 'buyer' ? buyerHubCounts(account.userid) : ownerHubCounts({ role: account.role, userid: account.userid })
  return Object.fromEntries(Object.entries(counts).map(([key, count]) => [key, String(count)]))
}

/** The role object of the reply: every value a text, as the hub shows it. */
function roleRecord(account: DemoAccount): Record<string, string> {
  const counts = hubCounts(account)
  const realname = account.realname || '未填写姓名'
  // the buyer's first cell is the privacy setting, not a count
  if (account.role === 'buyer') return { realname, mobile: masked(account.mobile), ...counts, sale0: staticAddress(privacyIconPath), sale1: '隐私设置' }
  return { realname, servicename: account.servicename, ...counts }
}

function myindex(role: DemoRole): DemoAction {
  return ({ fields }) => {
    const account = accountById(role, fields.userid)
    if (!account || !isValidTicket(role, fields.userid, fields.ticket) || fields.username !== account.username) {
      return failure('登录已过期，请重新登录', 2)
    }
    return success({ data: { photourl: account.photo ? staticAddress(account.photo) : '' }, [role]: roleRecord(account) })
  }
}

const privacyIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
<path d="M24 4 40 10v12c0 10-7 18-16 22C15 40 8 32 8 22V10z" fill="#2fb67c"/>
<path d="m16 24 6 6 11-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

export default {
  endpoints: {
    '/buyer/index.aspx': { myindex: myindex('buyer') },
    '/seller/index.aspx': { myindex: myindex('seller') },
    '/agenter/index.aspx': { myindex: myindex('agenter') },
  },
  handlers: [
    http.get(`*${demoStaticPath}${privacyIconPath}`, () => new HttpResponse(privacyIcon, { headers: { 'Content-Type': 'image/svg+xml' } })),
  ],
} satisfies DemoModule
