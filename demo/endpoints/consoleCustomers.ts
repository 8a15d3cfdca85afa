/**
 * The customer books of sellers and agents: the buyers whose contacts they bought on buyer
 * cards, with a level and a memo each.
 */
import type { DemoAction, DemoModule } from '../types'
import { failure, pagedList, success } from '../envelope'
import { activity, isOwnedBy, removeActivity, type Owner, type PurchasedContact } from '../seed/activity'
import { demoBuyer } from '../seed/buyers'
import { expiredSession, listTime, signedOwner } from '../seed/consoles'

/**
 * Keyed by the level stored on a contact. Key '0' must stay, because getcustomer falls back to it
 * for a level not found here.
 */
const levels: Record<string, { label: string; color: string }> = {
  '0': { label: '未分级', color: '#3b7ddd' },
  '1': { label: '重要', color: '#e13e3e' },
  '2': { label: '一般', color: '#f39c12' },
  '3': { label: '可忽略', color: '#9e9e9e' },
}

/**
 * Returns the owner's contacts, newest first. The array is a copy, so sorting leaves the source
 * order alone, but its elements are the same objects; setcustomerlevel and setmemo rely on this
 * when they assign to them.
 */
function contactsOf(owner: Owner): PurchasedContact[] {
  return [...activity().contacts].filter((contact) => isOwnedBy(contact.owner, owner)).sort((a, b) => b.time - a.time)
}

/**
 * All or nothing: ids are deduplicated, then each must match a contact of this owner. '3,3,8'
 * needs contacts 3 and 8; if 8 belongs to someone else the result is undefined, as it is for an
 * empty field.
 */
function tickedContacts(owner: Owner, mid: string | undefined): PurchasedContact[] | undefined {
  const ids = new Set((mid ?? '').split(',').filter((id) => id !== ''))
  const mine = contactsOf(owner).filter((contact) => ids.has(contact.id))
  return mine.length === 0 || mine.length !== ids.size ? undefined : mine
}

const getcustomer: DemoAction = ({ fields }) => {
  const owner = signedOwner(fields.userid, fields.ticket)
  if (!owner) return failure(expiredSession, 2)
  // As a filter '0' means all levels, so contacts still at level '0' can't be listed on their own.
  const sign = fields.sign ?? '0'
  const rows = contactsOf(owner)
    .filter((contact) => sign === '0' || contact.level === sign)
    .map((contact) => {
      // the name and number the buyer card shows once the contact is bought
      const buyer = demoBuyer(contact.buyerid)
      const level = levels[contact.level] ?? levels['0']
      return {
        mid: contact.id,
        buyerid: contact.buyerid,
        realname: buyer?.realname || `买家${contact.buyerid}`,
        mobile: buyer?.mobile ?? '',
        levelsign: level?.label ?? '',
        color: level?.color ?? '',
        memo: contact.memo,
        time: listTime(contact.time),
      }
    })
  return pagedList(rows, fields.pageid, 10)
}

const setcustomerlevel: DemoAction = ({ fields }) => {
  const owner = signedOwner(fields.userid, fields.ticket)
  if (!owner) return failure(expiredSession, 2)
  // Level '0' is not accepted, so a contact that has been graded can't be set back to ungraded
  // here.
  if (!['1', '2', '3'].includes(fields.levelsign ?? '')) return failure('未知的客户级别')
  const contacts = tickedContacts(owner, fields.mid)
  if (!contacts) return failure('客户不存在')
  // Reached only when every ticked id was found, so a refused request changes no level.
  for (const contact of contacts) contact.level = fields.levelsign ?? '0'
  return success()
}

const delcustomer: DemoAction = ({ fields }) => {
  const owner = signedOwner(fields.userid, fields.ticket)
  if (!owner) return failure(expiredSession, 2)
  const contacts = tickedContacts(owner, fields.mid)
  if (!contacts) return failure('客户不存在')
  // The ids are gathered first because removeActivity decides record by record with a predicate.
  const ids = new Set(contacts.map((contact) => contact.id))
  removeActivity('contacts', (contact) => ids.has(contact.id))
  return success()
}

const getmemo: DemoAction = ({ fields }) => {
  const owner = signedOwner(fields.userid, fields.ticket)
  if (!owner) return failure(expiredSession, 2)
  // With several ids all must be the owner's, and the newest contact is the one used.
  const contact = tickedContacts(owner, fields.mid)?.[0]
  if (!contact) return failure('客户不存在')
  const buyer = demoBuyer(contact.buyerid)
  return success({ realname: buyer?.realname ?? '', mobile: buyer?.mobile ?? '', memo: contact.memo })
}

const setmemo: DemoAction = ({ fields }) => {
  const owner = signedOwner(fields.Userid, fields.Ticket)
  if (!owner) return failure(expiredSession, 2)
  const contact = tickedContacts(owner, fields.mid)?.[0]
  if (!contact) return failure('客户不存在')
  const memo = fields.memo ?? ''
  // A memo of spaces alone is refused, so this action can't clear one; an accepted memo is stored
  // untrimmed.
  if (memo.trim() === '') return failure('请填写备注')
  // Exactly 100 passes and 101 is refused, counted in UTF-16 units, so most emoji count as two.
  if (memo.length > 100) return failure('备注不能超过100个字')
  contact.memo = memo
  return success()
}

export default {
  endpoints: {
    '/member/customer.aspx': { getcustomer, setcustomerlevel, delcustomer, getmemo, setmemo },
  },
} satisfies DemoModule
