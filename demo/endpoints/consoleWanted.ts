/** The buyer's wanted-request lists: the buyer's own requests and their refresh, state change and delete. */
import type { DemoAction, DemoModule } from '../types'
import { failure, pagedList, success } from '../envelope'
import { relativeDate } from '../seed/sampling'
import type { DemoWanted, WantedKind } from '../seed/wanted'
import { wantedBasic } from '../seed/wantedChoices'
import { expiredSession, ownedWanted, setWantedState, signedBuyer, wantedState } from '../seed/consoles'

/**
 * The two kinds send their ids and new state under different field names; `sethouse` looks its
 * pair up once, when the endpoint table is built.
 */
const members: Record<WantedKind, { idField: string; stateField: string }> = {
  buy: { idField: 'bid', stateField: 'buystate' },
  rent: { idField: 'rid', stateField: 'rentstate' },
}

/**
 * Label and style both follow from one test, so they can't disagree. Deleted requests are dropped
 * by `live` before they get here.
 */
function row(wanted: DemoWanted): Record<string, unknown> {
  const shown = wantedState(wanted) === 'shown'
  return {
    id: wanted.id,
    title: wanted.title,
    flag: shown ? '显示中' : '已下架',
    class: shown ? 't1' : 't0',
    basic: wantedBasic(wanted.kind, wanted),
    num: wanted.hits,
    date: relativeDate(wanted.updated),
  }
}

/**
 * Both actions read through this filter, so a deleted request is neither listed nor open to a
 * later refresh or state change.
 */
const live = (buyerid: string, kind: WantedKind): DemoWanted[] => ownedWanted(buyerid, kind).filter((wanted) => wantedState(wanted) !== 'deleted')

function gethouselist(kind: WantedKind): DemoAction {
  return ({ fields }) => {
    const buyerid = signedBuyer(fields.userid, fields.ticket)
    if (!buyerid) return failure(expiredSession, 2)
    return pagedList(live(buyerid, kind).map(row), fields.pageid, 10)
  }
}

function sethouse(kind: WantedKind): DemoAction {
  const member = members[kind]
  return ({ fields }) => {
    const buyerid = signedBuyer(fields.userid, fields.ticket)
    if (!buyerid) return failure(expiredSession, 2)
    // Built from the buyer's own live requests only: an id of someone else's or a deleted request
    // finds nothing here.
    const mine = new Map(live(buyerid, kind).map((wanted) => [wanted.id, wanted]))
    // Ids come joined by commas, and empty pieces are dropped: "12,,15" looks up 12 and 15.
    const ticked = (fields[member.idField] ?? '').split(',').filter((id) => id !== '').map((id) => mine.get(id))
    // All or nothing: one id without a match refuses the whole batch before anything has changed.
    if (ticked.length === 0 || ticked.some((wanted) => wanted === undefined)) return failure('信息不存在')
    // Removes nothing after the check above; it narrows the type, which `some` doesn't do.
    const requests = ticked.filter((wanted): wanted is DemoWanted => wanted !== undefined)
    switch (fields.type) {
      case 'refresh':
        for (const wanted of requests) wanted.updated = Date.now()
        return success()
      case 'state': {
        const next = fields[member.stateField]
        // Checked ahead of the loop, so an unknown state leaves each ticked request as it was.
        if (next !== '0' && next !== '1') return failure('未知的状态')
        for (const wanted of requests) setWantedState(wanted, next === '1' ? 'shown' : 'closed')
        return success()
      }
      case 'del':
        for (const wanted of requests) setWantedState(wanted, 'deleted')
        return success()
      default:
        return failure('未知的操作')
    }
  }
}

export default {
  endpoints: {
    '/buyer/buyhouse.aspx': { gethouselist: gethouselist('buy'), sethouse: sethouse('buy') },
    '/buyer/renthouse.aspx': { gethouselist: gethouselist('rent'), sethouse: sethouse('rent') },
  },
} satisfies DemoModule
