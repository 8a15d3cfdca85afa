/**
 * The buyer card: what a seller or agent may see of a buyer, and the purchase of the buyer's
 * contact within the viewer's plan. A bought contact goes into the viewer's customer book.
 */
import type { DemoFields, DemoModule } from '../types'
import { failure, success } from '../envelope'
import { addPurchasedContact, purchasedContact, type Owner } from '../seed/activity'
import { buyerRequests, demoBuyer } from '../seed/buyers'
import { contactPlan, useContact } from '../seed/contactQuota'
import { namedViewers, signedViewers } from '../seed/viewers'
import type { WantedKind } from '../seed/wanted'
import { wantedBasic } from '../seed/wantedChoices'

const requestRows = (buyerid: string, kind: WantedKind) => buyerRequests(buyerid, kind).map((wanted) => ({ id: wanted.id, title: wanted.title, basic: wantedBasic(wanted.kind, wanted) }))

const usertype = (owner: Owner): string => (owner.role === 'seller' ? '1' : '2')

function getbuyer({ fields }: { fields: DemoFields }) {
  const buyer = demoBuyer(fields.buyerid ?? '')
  if (!buyer) return failure('该会员不存在')
  const viewers = namedViewers(fields)
  const bought = viewers.some((viewer) => purchasedContact(viewer, buyer.buyerid))
  const planless = viewers.length > 0 && viewers.every((viewer) => contactPlan(viewer) === 'none')
  const buyhouselist = requestRows(buyer.buyerid, 'buy')
  const renthouselist = requestRows(buyer.buyerid, 'rent')
  return success({
    basic: {
      photourl: buyer.photourl,
      realname: buyer.realname,
      // the number leaves the server only for a viewer who bought it
      ...(bought ? { mobile: buyer.mobile } : {}),
      iscontact: bought ? 1 : 0,
      islogin: viewers.length === 0 ? 1 : 0,
      isdownload: viewers.length > 0 && !bought ? 1 : 0,
      islost: planless && !bought ? 1 : 0,
      isbuyhouse: buyhouselist.length > 0 ? 1 : 0,
      isrenthouse: renthouselist.length > 0 ? 1 : 0,
    },
    buyhouselist,
    renthouselist,
  })
}

function buycontact({ fields }: { fields: DemoFields }) {
  const viewers = signedViewers(fields)
  // the seller's account buys when both are signed in
  const owner = viewers[0]
  if (!owner) return failure('登录已过期，请重新登录', 2)
  const buyer = demoBuyer(fields.buyerid ?? '')
  if (!buyer) return failure('该会员不存在')
  if (purchasedContact(owner, buyer.buyerid)) return success({ usertype: usertype(owner) })
  if (contactPlan(owner) === 'none') return failure('LEVEL', 0, { usertype: usertype(owner) })
  if (!useContact(owner)) return failure('NUM', 0, { usertype: usertype(owner) })
  addPurchasedContact(owner, buyer.buyerid)
  return success({ usertype: usertype(owner) })
}

export default {
  endpoints: { '/browse/buyer.aspx': { getbuyer, buycontact } },
} satisfies DemoModule
