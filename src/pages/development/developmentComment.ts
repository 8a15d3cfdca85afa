/**
 * The comment form of a new development. A viewer not signed in as a buyer meets the buyer
 * sign-in page at once; a posted comment opens the development page again one second later.
 * One submission at a time: taps while one runs send nothing.
 */
import { reactive } from 'vue'
import { appConfig } from '@/config/appConfig'
import { showToast } from '@/platform/dialogs'
import { navigateTo, pageUrl, type PageQuery } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { createTapGuard } from '@/services/accountForms'
import { log } from '@/services/log'
import { askBuyerSignin, buyerSigninUrl, sessionExpiredText } from '@/services/records/buyerActions'
import { showNotice } from '@/services/notice'
import { readEnvelope } from '@/services/reply'
import { requestService } from '@/services/request'
import { readRoleSession, viewerIdentity } from '@/services/roleSession'
import { developmentPath } from './development'

export const commentMaxLength = 300

export function createDevelopmentComment(frame: PageFrame) {
  const data = reactive({ houid: '0', hashcode: '', contents: '' })
  const submitGuard = createTapGuard()

  async function submit(): Promise<void> {
    const buyer = viewerIdentity('buyer')
    if (data.contents === '') return showToast({ title: '请输入点评内容', icon: 'none', duration: 1500 })
    const fields = { houid: data.houid, buyerid: buyer.id, Ticket: buyer.ticket, contents: data.contents, action: 'addcomment' }
    // a failed submission is logged as a form's failure, not a load's
    const reply = await frame.withBusy(
      requestService.sendRequest('/browse/newhouse.aspx', fields).then(
        (response) => response.data,
        (error: unknown) => void log('调用登录接口失败', error instanceof Error ? error.message : ''),
      ),
    )
    if (reply === undefined) return
    const envelope = readEnvelope(reply)
    if (envelope.ok) {
      showToast({ title: '提交成功', icon: 'none', duration: 1000 })
      const again = pageUrl(developmentPath, { houid: data.houid, hashcode: data.hashcode })
      await new Promise<void>((done) => frame.later(1000, () => void navigateTo(again).finally(done)))
    } else if (envelope.status === 2) await askBuyerSignin(frame, sessionExpiredText)
    else await showNotice(frame, envelope.errMsg)
  }

  return {
    data,
    async onLoad(query: PageQuery): Promise<void> {
      data.houid = query.houid ?? '0'
      data.hashcode = query.hashcode ?? ''
      frame.setTitle(appConfig.getWebname())
      if (readRoleSession('buyer').userid === '') await navigateTo(buyerSigninUrl)
    },
    /** every input copies the area's text, cut to the form's limit */
    getContents(text: string): void {
      data.contents = [...text].slice(0, commentMaxLength).join('')
    },
    saveSubmit: () => submitGuard(submit),
  }
}
