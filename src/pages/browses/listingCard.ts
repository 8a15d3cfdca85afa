/**
 * The buttons of a listing card. None reads a session: the report and sign-up forms ask the
 * buyer to sign in themselves, and the phone button dials the card's number for any viewer.
 * Both forms take the browsing page's place; `retid` names the detail page they return to.
 */
import { pageUrl, redirectTo } from '@/platform/navigation'
import type { ListingKindSettings } from '@/services/records/listingKinds'
import { dialMobile } from '@/services/records/phoneCall'
import { readText, type JsonRecord } from '@/services/reply'

export function listingCardActions(settings: ListingKindSettings) {
  const formQuery = (record: JsonRecord) => ({ houid: readText(record, 'houid'), userid: readText(record, 'userid'), hashcode: readText(record, 'hashcode') })
  return {
    goJubao: (record: JsonRecord) => redirectTo(pageUrl(settings.reportPath, { ...formQuery(record), retid: settings.retid })),
    goSignup: (record: JsonRecord) => redirectTo(pageUrl(settings.signupPath, { ...formQuery(record), title: readText(record, 'title'), retid: settings.retid })),
    goCall: (record: JsonRecord) => dialMobile(readText(record, 'mobile')),
  }
}
