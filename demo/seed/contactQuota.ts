/**
 * The contact quota of each seller and agent account: how many buyer contacts its service
 * plan still lets it buy. An account without a plan cannot buy at all.
 */
import { defineDemoState } from '../state'
import type { Owner } from './activity'

/** The plan of an account: contacts left, or none. */
type ContactPlan = { contactsLeft: number } | 'none'

/**
 * 王强 and 刘洋 have plans with contacts left; 陈静's plan is used up; 赵敏 has no plan.
 * Accounts made by registering: sellers start on a plan with nothing left, agents without one.
 */
const seededPlans: Readonly<Record<string, ContactPlan>> = {
  'seller:2001': { contactsLeft: 5 },
  'seller:2002': { contactsLeft: 0 },
  'agenter:3001': { contactsLeft: 20 },
  'agenter:3002': 'none',
}

const plans = defineDemoState(() => new Map<string, ContactPlan>(Object.entries(seededPlans)))

const keyOf = (owner: Owner): string => `${owner.role}:${owner.userid}`

export function contactPlan(owner: Owner): ContactPlan {
  return plans().get(keyOf(owner)) ?? (owner.role === 'seller' ? { contactsLeft: 0 } : 'none')
}

/** Uses one contact of the plan; false when there is none left. */
export function useContact(owner: Owner): boolean {
  const plan = contactPlan(owner)
  if (plan === 'none' || plan.contactsLeft <= 0) return false
  plans().set(keyOf(owner), { contactsLeft: plan.contactsLeft - 1 })
  return true
}
