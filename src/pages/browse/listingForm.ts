/**
 * What the viewing sign-up and report forms share: their query, the buyer sign-in at load,
 * the submission with its guard, and the reply. A rental and a sale member of each form
 * differ only in their endpoint, the detail pages they return to and when the title is set.
 *
 * One submission at a time: while it runs, and in the 1000 ms before the form moves on, a
 * further tap sends nothing.
 */
import { appConfig } from '@/config/appConfig'
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { log } from '@/services/log'
import { askBuyerSignin, buyerSigninUrl, sessionExpiredText } from '@/services/records/buyerActions'
import { showNotice } from '@/services/notice'
import { detailPathFor } from '@/services/records/listingKinds'
import { readEnvelope } from '@/services/reply'
import { requestService, type ServerFields } from '@/services/request'
import { readRoleSession, viewerIdentity } from '@/services/roleSession'
import type { ListingFormSettings } from './listingFormSettings'

export type { ListingFormSettings }

interface ListingFormQuery {
  houid: string
  userid: string
  hashcode: string
  retid: string
  title: string
}

function readFormQuery(query: PageQuery): ListingFormQuery {
  return {
    houid: query.houid ?? '0',
    userid: query.userid ?? '0',
    hashcode: query.hashcode ?? '',
    retid: query.retid ?? '1',
    title: query.title ?? '',
  }
}

const submitSuccessMs = 1000

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : ''
}

export function createListingForm(settings: ListingFormSettings, frame: PageFrame) {
  let query = readFormQuery({})
  let submitting = false

  const setTitle = () => frame.setTitle(appConfig.getWebname())

  function returnToDetail(): void {
    const path = detailPathFor(settings.deal, query.retid)
    // a retid that names no page leaves the form where it is
    if (path) void navigateTo(pageUrl(path, { houid: query.houid, hashcode: query.hashcode }))
  }

  async function send(fields: ServerFields): Promise<void> {
    let reply: unknown
    try {
      reply = (await frame.withBusy(requestService.sendRequest(settings.endpoint, fields))).data
    } catch (error) {
      log('调用登录接口失败', failureText(error))
      submitting = false
      return
    }
    const envelope = readEnvelope(reply)
    if (envelope.ok) {
      showToast({ title: '提交成功', duration: submitSuccessMs })
      frame.later(submitSuccessMs, () => {
        returnToDetail()
        submitting = false
      })
      return
    }
    submitting = false
    if (envelope.status === 2) await askBuyerSignin(frame, sessionExpiredText)
    else await showNotice(frame, envelope.errMsg)
  }

  return {
    get query(): ListingFormQuery {
      return query
    },
    onLoad(pageQuery: PageQuery): void {
      query = readFormQuery(pageQuery)
      if (!settings.titleOnEveryShow) setTitle()
      // the form stays beneath the sign-in page, which comes back to it
      if (readRoleSession('buyer').userid === '') void navigateTo(buyerSigninUrl)
    },
    onShow(): void {
      if (settings.titleOnEveryShow) setTitle()
    },
    /** whether a tap may submit now */
    canSubmit: (): boolean => !submitting,
    /** sends the form's own fields after the listing's and the buyer's; the session is read now */
    submit(action: string, own: Readonly<Record<string, string>>): Promise<void> {
      submitting = true
      const buyer = viewerIdentity('buyer')
      return send({ houid: query.houid, Userid: query.userid, buyerid: buyer.id, Ticket: buyer.ticket, ...own, action })
    },
  }
}
