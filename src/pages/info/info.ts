/**
 * The information pages: about and agreement (server markup), the privacy consent, and the
 * scan result (a scanned text, shown as text and copied to the clipboard).
 */
import { reactive } from 'vue'
import { callServer } from '@/services/request'
import { readEnvelope, readText } from '@/services/reply'
import { log } from '@/services/log'
import { recordPrivacyAgreement } from '@/services/privacyConsent'
import { navigateTo, pageUrl, reLaunch, type PageQuery, type PageUrl } from '@/platform/navigation'
import { showToast } from '@/platform/dialogs'
import type { PageFrame } from '@/platform/pageFrame'
import { device } from '@/platform/device'
import { runtime } from '@/platform/runtime'

const commonEndpoint = '/common/index.aspx'
const agreementPage = '/pages/common/agreement/agreement'
const homePage = '/pages/index/index'

/** The markup of a reply with status 1; undefined leaves the page as it is. */
async function getContent(frame: PageFrame, fields: { action: string } & Record<string, string>): Promise<string | undefined> {
  const envelope = readEnvelope(await frame.withBusy(callServer(commonEndpoint, fields)))
  return envelope.ok ? readText(envelope.body, 'content') : undefined
}

export function createAboutPage(frame: PageFrame) {
  const data = reactive({ content: '' })
  return {
    data,
    async onLoad(): Promise<void> {
      const content = await getContent(frame, { action: 'getabout' })
      if (content !== undefined) data.content = content
    },
  }
}

export const agreementTabs = ['用户协议', '隐私政策'] as const

/** 0 the user agreement for "agreement", else 1 the privacy policy. */
export function agreementTab(param: string | undefined): 0 | 1 {
  return param === 'agreement' ? 0 : 1
}

/** The address of an agreement page: the user agreement, or the privacy policy with an empty `param`. */
function agreementUrl(tab: 0 | 1): PageUrl {
  return pageUrl(agreementPage, { param: tab === 0 ? 'agreement' : '' })
}

export function createAgreementPage(frame: PageFrame) {
  const data = reactive({ current: 1 as 0 | 1, content: '' })
  return {
    data,
    async onLoad(query: PageQuery): Promise<void> {
      data.current = agreementTab(query.param)
      const content = await getContent(frame, { action: 'getagreement', param: query.param || '0' })
      if (content !== undefined) data.content = content
    },
    /** every tab, the one shown too, opens a new agreement page */
    goTab: (tab: 0 | 1) => navigateTo(agreementUrl(tab)),
  }
}

export function createPrivacyPage() {
  const data = reactive({ show: false })
  return {
    data,
    onLoad(): void {
      data.show = true
    },
    goAgreement: (tab: 0 | 1) => navigateTo(agreementUrl(tab)),
    goDisagree(): void {
      // a browser cannot quit: the consent stays on screen, as it would until the app ends
      runtime.quit()
    },
    async goAgree(): Promise<void> {
      data.show = false
      recordPrivacyAgreement()
      await reLaunch(homePage)
    },
  }
}

export function createScanPage() {
  const data = reactive({ content: '' })
  return {
    data,
    onLoad(query: PageQuery): void {
      data.content = query.param ?? ''
    },
    async goCopy(): Promise<void> {
      try {
        await device.setClipboardData(data.content)
      } catch {
        log('调用接口失败')
        return
      }
      showToast({ title: '复制成功', icon: 'none', duration: 2000 })
    },
  }
}
