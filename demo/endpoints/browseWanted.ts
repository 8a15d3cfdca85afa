/**
 * The wanted-request detail pages: a request with its buyer's contact, a seller's or agent's
 * visit recorded, and favorites by sellers and agents.
 */
import type { DemoFields, DemoModule } from '../types'
import { failure, success } from '../envelope'
import { addWantedFavorite, recordWantedVisit, wantedOwner } from '../seed/activity'
import { findWanted } from '../seed/wanted'
import { siteOf } from '../seed/sites'
import { namedViewers, signedViewers } from '../seed/viewers'
import type { WantedKind } from '../seed/wanted'
import { wantedIdField, wantedRecord } from '../seed/wantedRecords'

/**
 * Builds the detail action for one kind; the kind picks both the id field that is read and the
 * lookup, so rent and buy requests share this code.
 */
function detail(kind: WantedKind) {
  return ({ fields }: { fields: DemoFields }) => {
    const wanted = findWanted(kind, fields[wantedIdField[kind]] ?? '')
    if (!wanted) return failure('该信息不存在或已删除')
    // Visits are recorded only once the request is known to exist; with no named viewers the page
    // is still served.
    for (const viewer of namedViewers(fields)) recordWantedVisit(viewer, { kind, wantedid: wanted.id })
    // Falls back to the web value of site '0' when the city has no site or its site has no web
    // value.
    return success({ house: wantedRecord(wanted), web: siteOf(wanted.citySubid)?.web ?? siteOf('0')?.web })
  }
}

function favorite(kind: WantedKind) {
  return ({ fields }: { fields: DemoFields }) => {
    const viewers = signedViewers(fields)
    if (viewers.length === 0) return failure('验证过期，请重新登录后操作', 2)
    const wanted = findWanted(kind, fields[wantedIdField[kind]] ?? '')
    // The posted buyerid must match the request's owner; a mismatch gets the same answer as a
    // missing request.
    if (!wanted || wantedOwner(wanted) !== fields.buyerid) return failure('该信息不存在或已删除')
    // The favorite is added for every signed viewer before the result is judged, so one new
    // favorite among several viewers is enough for success.
    const added = viewers.map((viewer) => addWantedFavorite(viewer, { kind, wantedid: wanted.id }).added)
    return added.includes(true) ? success() : failure('您已收藏过该信息')
  }
}

export default {
  endpoints: {
    '/browse/renthouse.aspx': { getrenthouse: detail('rent'), addfavorite: favorite('rent') },
    '/browse/buyhouse.aspx': { getbuyhouse: detail('buy'), addfavorite: favorite('buy') },
  },
} satisfies DemoModule
