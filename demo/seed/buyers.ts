/**
 * The buyers behind the wanted requests: a demo account's buyer, or, for a request of a buyer
 * without a demo account, a buyer named after the request's contact with a number drawn from
 * its id. A buyer's requests are those whose owner the buyer is.
 */
import { pick } from '../state'
import { demoPicture } from '../pictures'
import { accountById } from './accounts'
import { wantedOwner } from './activity'
import { cityBySubid } from './cities'
import { between, randomFor } from './sampling'
import { cityWanted, findWanted, type DemoWanted, type WantedKind } from './wanted'

interface DemoBuyer {
  buyerid: string
  realname: string
  mobile: string
  photourl: string
}

/** A buyer without a demo account is "8" and the id of the one request they posted. */
function accountlessRequest(buyerid: string): DemoWanted | undefined {
  if (!/^8\d+$/.test(buyerid)) return undefined
  const id = buyerid.slice(1)
  const wanted = findWanted('buy', id) ?? findWanted('rent', id)
  return wanted && wantedOwner(wanted) === buyerid ? wanted : undefined
}

function mobileFor(seed: string): string {
  const random = randomFor('buyer-mobile', seed)
  return `1${pick(random, ['36', '37', '50', '59', '82', '87'])}${String(between(random, 10000000, 99999999))}`
}

export function demoBuyer(buyerid: string): DemoBuyer | undefined {
  const account = accountById('buyer', buyerid)
  if (account) {
    const name = account.realname || account.mobile
    return { buyerid, realname: name, mobile: account.mobile, photourl: demoPicture(`buyer-${buyerid}`, name.slice(0, 1)) }
  }
  const wanted = accountlessRequest(buyerid)
  if (!wanted) return undefined
  return { buyerid, realname: wanted.contact, mobile: mobileFor(buyerid), photourl: demoPicture(`buyer-${buyerid}`, wanted.contact.slice(0, 1)) }
}

/** The buyer's requests of one kind, newest first. */
export function buyerRequests(buyerid: string, kind: WantedKind): DemoWanted[] {
  const account = accountById('buyer', buyerid)
  if (!account) {
    const wanted = accountlessRequest(buyerid)
    return wanted && wanted.kind === kind ? [wanted] : []
  }
  const cities = account.subid ? [cityBySubid(account.subid)].filter((city) => city !== undefined) : []
  return cities
    .flatMap((city) => cityWanted(city, kind))
    .filter((wanted) => wantedOwner(wanted) === buyerid)
    .sort((a, b) => b.updated - a.updated)
}
