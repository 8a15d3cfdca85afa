/*
 * Covers the agreement, about, scan result and privacy pages in two ways: some tests call the page
 * objects directly, others mount the whole app and click, where markup or the page lifecycle
 * matters. Navigation state is shared through `pageStack`, so tests that read it begin with
 * `reLaunch` to set a known stack. Replaced device and runtime services are put back when the test
 * finishes.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, mount } from '@vue/test-utils'
import { demoServer } from '@demo/node'
import App from '@/App.vue'
import { navigateTo, pageStack, reLaunch } from '@/platform/navigation'
import { browserDevice, useDeviceService } from '@/platform/device'
import { browserRuntime, useRuntimeService } from '@/platform/runtime'
import { hasAgreedToPrivacy } from '@/services/privacyConsent'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { pageFrameOf } from '@/platform/pageFrame'
import { topFrame } from '@/testing/frames'
import { agreementTab, createAboutPage, createAgreementPage, createPrivacyPage, createScanPage } from './info'

/**
 * Gives the same reply whatever the request asks for. The path has a `common` segment, so it does
 * not match the home endpoint.
 */
function answerCommon(reply: () => Response) {
  demoServer.use(http.post('*/public/app/common/index.aspx', reply))
}

/** The app with its page stack, so pages get their lifecycle as on the phone. */
function mountApp() {
  const wrapper = mount(App, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  return wrapper
}

/**
 * A function, not a constant, because the top entry changes with each navigation.
 */
const top = () => pageStack.at(-1)

describe('agreement page', () => {
  // Only the exact text 'agreement' selects tab 0. An empty or absent param falls to tab 1 and is
  // sent as "0", not as an empty field.
  it.each([
    ['agreement', 0, 'agreement'],
    ['privacy', 1, 'privacy'],
    ['', 1, '0'],
    [undefined, 1, '0'],
  ])('param %j shows tab %i and asks for param "%s"', async (param, tab, sent) => {
    const calls = recordRequests()
    const page = createAgreementPage(pageFrameOf(undefined))
    await page.onLoad(param === undefined ? {} : { param })
    expect(page.data.current).toBe(tab)
    expect(agreementTab(param)).toBe(tab)
    expect(calls.map((call) => call.fields)).toEqual([{ action: 'getagreement', param: sent }])
    expect(page.data.content).toContain(tab === 0 ? '用户协议' : '隐私政策')
  })

  // Tabs navigate and do not switch in place, so two taps grow the stack from one entry to three.
  // Tab 1 is opened with an empty param, which the table above maps back to tab 1.
  it('each tab, the one shown too, pushes a new agreement page', async () => {
    await reLaunch('/pages/common/agreement/agreement', { param: 'agreement' })
    const page = createAgreementPage(pageFrameOf(undefined))
    await page.goTab(0)
    await page.goTab(1)
    expect(pageStack.map((entry) => entry.query)).toEqual([{ param: 'agreement' }, { param: 'agreement' }, { param: '' }])
  })
})

describe('about page', () => {
  it.each([
    ['status 0', () => HttpResponse.json({ status: 0, content: '<p>不该出现</p>' })],
    ['a network failure', () => HttpResponse.error()],
    ['a reply without content', () => HttpResponse.json({ status: 1 })],
  ])('%s leaves the page empty and the busy indicator off', async (_case, reply) => {
    recordLog()
    answerCommon(reply)
    await reLaunch('/pages/common/about/about')
    // The entry is kept before loading starts, and the page gets the frame of that same top page,
    // so its `busy` flag follows this load.
    const entry = top()
    const page = createAboutPage(topFrame())
    const loading = page.onLoad()
    // Read before awaiting: the flag must already be set when `onLoad` returns its promise.
    expect(entry?.busy).toBe(true)
    await loading
    expect(entry?.busy).toBe(false)
    expect(page.data.content).toBe('')
  })
})

describe('scan result page', () => {
  it('shows markup as its characters, copies them and says "复制成功"', async () => {
    const dialogs = recordDialogs()
    const copied: string[] = []
    useDeviceService({ ...browserDevice, setClipboardData: async (text) => void copied.push(text) })
    onTestFinished(() => void useDeviceService(browserDevice))
    const wrapper = mountApp()
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/common/scan/scan', { param: '<b>x</b>' })
    await flushPromises()
    const text = wrapper.find('[data-test=scan-text]')
    expect(text.text()).toBe('<b>x</b>')
    // Matching text alone is not the whole proof: had the content been inserted as markup, a `b`
    // element would exist inside the text node's container.
    expect(text.find('b').exists()).toBe(false)
    await wrapper.find('.scan-page__copy').trigger('click')
    await flushPromises()
    expect(copied).toEqual(['<b>x</b>'])
    expect(dialogs.toasts).toEqual([{ title: '复制成功', icon: 'none', duration: 2000 }])
  })

  it('opened without param shows nothing; a failed copy is only logged', async () => {
    const dialogs = recordDialogs()
    const lines = recordLog()
    const copied: string[] = []
    // The comma expression records the text first and then rejects, so the test can tell a failed
    // copy from one that was never attempted.
    useDeviceService({ ...browserDevice, setClipboardData: async (text) => (copied.push(text), Promise.reject(new Error('denied'))) })
    onTestFinished(() => void useDeviceService(browserDevice))
    const page = createScanPage()
    page.onLoad({})
    expect(page.data.content).toBe('')
    await page.goCopy()
    // Empty content is still handed to the clipboard; there is no early return for it. The
    // rejection then yields one log line, no toast and no throw.
    expect(copied).toEqual([''])
    expect(lines).toEqual(['调用接口失败'])
    expect(dialogs.toasts).toEqual([])
  })
})

describe('privacy consent', () => {
  it('"同意使用" stores the consent and relaunches at the home page', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/common/privacy/privacy')
    const page = createPrivacyPage()
    page.onLoad()
    expect(page.data.show).toBe(true)
    await page.goAgree()
    expect(hasAgreedToPrivacy()).toBe(true)
    expect(page.data.show).toBe(false)
    // Two pages were open before; a single home entry shows that consent replaces the stack, so
    // going back cannot return to the privacy page.
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/index/index'])
  })

  it('"不同意" quits and stores nothing; the mask closes nothing', async () => {
    let quits = 0
    // Counts the calls in place of the browser runtime's own `quit`, and keeps the other runtime
    // functions.
    useRuntimeService({ ...browserRuntime, quit: () => void (quits += 1) })
    onTestFinished(() => void useRuntimeService(browserRuntime))
    const wrapper = mountApp()
    await reLaunch('/pages/common/privacy/privacy')
    await flushPromises()
    await wrapper.find('[data-test=privacy-mask]').trigger('click')
    expect(wrapper.find('[data-test=privacy-mask]').exists()).toBe(true)
    // If the button were not found, the optional call would do nothing and the count below would
    // stay 0, failing the test.
    await wrapper.findAll('.privacy-layer__button')[0]?.trigger('click')
    expect(quits).toBe(1)
    expect(hasAgreedToPrivacy()).toBe(false)
    // Refusing leaves the layer mounted here because `quit` is replaced, so the link to the
    // agreement can still be clicked in the same test.
    await wrapper.find('.privacy-layer__link').trigger('click')
    await flushPromises()
    expect(top()?.route.path).toBe('/pages/common/agreement/agreement')
    expect(top()?.query).toEqual({ param: 'agreement' })
  })
})
