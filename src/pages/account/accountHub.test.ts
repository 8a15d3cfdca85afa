/*
 * Runs the account hub against the demo server, or against single replies put in its place, and
 * checks what it shows, sends and opens. Some tests drive the hub module alone on the top page's
 * frame; those on entries mount the app and tap its buttons, and the photo tests swap the device
 * service as well. Sessions, the page stack and the device service are shared module state.
 * Sessions and replies therefore have to be set before the hub is shown, because showing it picks
 * the role and sends the request at once.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { demoServer } from '@demo/node'
import { demoPassword } from '@demo/seed/accounts'
import App from '@/App.vue'
import { serverUrls } from '@/config/serverUrls'
import { browserDevice, useDeviceService, type ChosenImage } from '@/platform/device'
import { navigateBack, navigationIdle, onStackChange, pageStack, reLaunch } from '@/platform/navigation'
import { writeCitySubsite } from '@/services/citySubsite'
import { callServer } from '@/services/request'
import { readEnvelope } from '@/services/reply'
import { clearRoleSession, readRoleSession, sessionFromReply, writeRoleSession, type Role } from '@/services/roleSession'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { fieldNames, recordRequests } from '@/testing/requests'
import { topFrame } from '@/testing/frames'
import { holdReply } from '@/testing/heldReply'
import { cityName, createAccountHub, hubSettings, roleChoices, type AccountHub } from './accountHub'

/**
 * Path and user name for each role's password sign-in. The seller signs in through "member", as
 * its sign-in page does, although its counts come from a "seller" path.
 */
const demoLogin: Record<Role, [string, string]> = {
  buyer: ['/login/buyer.aspx', '13800000001'],
  seller: ['/login/member.aspx', '13900000001'],
  agenter: ['/login/agenter.aspx', '13700000001'],
}

/**
 * Signs in with a real request, so the stored ticket is one the demo server issued and its own
 * myindex reply can be used. Tests that replace that reply write a made-up session instead.
 */
async function signInOnDemo(role: Role): Promise<void> {
  const [path, username] = demoLogin[role]
  const session = sessionFromReply(readEnvelope(await callServer(path, { action: 'passwordlogin', username, password: demoPassword })).data)
  // Stops here, since going on without a session would show the chooser and fail later with a
  // misleading message.
  if (!session) throw new Error('demo sign-in failed')
  writeRoleSession(role, session)
}

/**
 * Puts a fixed myindex reply in front of the demo server's own handler. The newest handler wins,
 * so a second call in the same test changes what the next onShow receives, whatever ticket is
 * sent.
 */
function answerMyindex(role: Role, reply: JsonBodyType): void {
  demoServer.use(http.post(`*/public/app/${role}/index.aspx`, () => HttpResponse.json(reply)))
}

/** The hub as the footer bar opens it, its module driven directly. */
async function showHub() {
  // The relaunch has to come first: topFrame() must be the hub page's frame, because the hub binds
  // its requests and dialogs to it. The app is not mounted, so no drawn hub adds a second request.
  await reLaunch('/pages/account/index/index')
  const hub = createAccountHub(topFrame())
  await hub.onShow()
  return hub
}

describe('account hub: the role shown', () => {
  // Buyer and agent are signed in and the seller is not, so clearing the buyer makes the pick pass
  // over the seller to the agent, and clearing the agent leaves the empty role.
  it('shows the first signed-in role of buyer, seller, agent, and the chooser with none', async () => {
    await signInOnDemo('buyer')
    await signInOnDemo('agenter')
    const hub = await showHub()
    expect(hub.data.isuser).toBe('buyer')
    expect(hubSettings.buyer.navname).toBe('求租求购中心')
    expect(hub.data.buyer.realname).toBe('张伟')

    // Clearing a session does not touch hub.data; the role changes only when onShow picks again.
    clearRoleSession('buyer')
    await hub.onShow()
    expect(hub.data.isuser).toBe('agenter')
    expect(hubSettings.agenter.navname).toBe('中介中心')
    expect(hub.data.agenter.realname).toBe('刘洋')

    clearRoleSession('agenter')
    await hub.onShow()
    expect(hub.data.isuser).toBe('')
    expect(roleChoices.map((choice) => [choice.title, choice.target])).toEqual([
      ['求租求购', '/pages/login/buyer/buyer'],
      ['出租出售', '/pages/login/member/member'],
      ['房产中介', '/pages/login/agenter/agenter'],
    ])
  })

  // "杭州房产网" loses "房产网" and leaves "杭州"; "Quelmar房产" lacks that ending and is swapped whole for
  // "全国". For "undefined房产网" cityName alone would give "undefined", so "全国" there depends on
  // getWebname not handing the stored name on.
  it.each([
    ['杭州房产网', '杭州'],
    ['Quelmar房产', '全国'],
    ['', '全国'],
    ['undefined房产网', '全国'],
  ])('stored site name "%s" shows "%s" in the city entry', async (webname, shown) => {
    // The empty row writes nothing at all, so it covers a visitor with no stored city site.
    if (webname) writeCitySubsite({ subid: '25', placeid: '330100', webname })
    const hub = await showHub()
    expect(hub.data.cityname).toBe(shown)
    expect(cityName('杭州房产网')).toBe('杭州')
  })

  it('sends myindex with action, userid, username, ticket and shows the demo server\'s counts', async () => {
    await signInOnDemo('seller')
    const sent = recordRequests()
    const hub = await showHub()
    expect(sent.map((form) => form.path)).toEqual(['/demo-site/public/app/seller/index.aspx'])
    // The array comparison fixes the order of the fields too, which is the order getInfo lists
    // them in.
    expect(fieldNames(sent[0])).toEqual(['action', 'userid', 'username', 'ticket'])
    // The counts are matched as texts because readRecord turns each value into one. sale1 must be
    // at least 1, while let4 may be "0".
    expect(hub.data.seller).toMatchObject({ realname: '王强', servicename: '个人房东', sale1: expect.stringMatching(/^[1-9]\d*$/), let4: expect.stringMatching(/^\d+$/) })
  })

  it('takes status "1" as success and keeps what a reply leaves out', async () => {
    writeRoleSession('buyer', { userid: '1', username: 'b', ticket: 't' })
    answerMyindex('buyer', { status: '1', data: { photourl: 'https://img.example.test/p.jpg' }, buyer: { realname: '张伟', sale2: 3 } })
    const hub = await showHub()
    expect(hub.data.buyerphotourl).toBe('https://img.example.test/p.jpg')
    // Within a role object that did arrive, a missing field becomes an empty text, as sale3 does
    // here, and the number 3 becomes "3". Only a role object that is missing or empty leaves the
    // earlier record untouched, which the second reply checks.
    expect(hub.data.buyer).toMatchObject({ realname: '张伟', sale2: '3', sale3: '' })
    answerMyindex('buyer', { status: 1 })
    await hub.onShow()
    expect(hub.data.buyer.realname).toBe('张伟')
    expect(hub.data.buyerphotourl).toBe('https://img.example.test/p.jpg')
  })

  // The second row has no errMsg, so the text comes from the hub's own fallback.
  it.each([
    ['a refusal', { status: 0, errMsg: '账号已被冻结' }, '账号已被冻结'],
    ['a refusal without message', { status: 0 }, '登录已过期，请重新登录'],
  ])('%s shows its message, then the role\'s sign-in page; the session stays', async (_case, reply, message) => {
    writeRoleSession('agenter', { userid: '3', username: 'a', ticket: 't' })
    answerMyindex('agenter', reply)
    const dialogs = recordDialogs()
    await showHub()
    expect(dialogs.modals).toEqual([{ content: message, showCancel: false }])
    // The sign-in page is pushed on top of the hub, not put in its place, so going back returns to
    // the hub. onShow resolves only after the dialog and this navigation, so no further wait is
    // needed.
    expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/account/index/index', '/pages/login/agenter/agenter'])
    expect(pageStack[1]?.query).toEqual({})
    expect(readRoleSession('agenter').userid).toBe('3')
  })

  it('the demo server refuses a ticket that is not the last sign-in\'s', async () => {
    await signInOnDemo('seller')
    // Only the ticket is changed; user id and name stay valid, so the refusal can come from
    // nothing else.
    writeRoleSession('seller', { ...readRoleSession('seller'), ticket: 'stale' })
    const dialogs = recordDialogs()
    await showHub()
    expect(dialogs.modals).toEqual([{ content: '登录已过期，请重新登录', showCancel: false }])
    expect(pageStack.at(-1)?.route.path).toBe('/pages/login/member/member')
  })

  // Two different guards are covered. In the first row isuser has become "seller", so getInfo
  // returns at its role check. In the second the closed hub still holds "agenter" and would pass
  // that check, so it is frame.bind that has to keep the dialog and the sign-in page from
  // appearing.
  it.each([
    ['the hub shows another role by then', async (hub: AccountHub) => {
      clearRoleSession('agenter')
      writeRoleSession('seller', { userid: '2', username: 's', ticket: 't' })
      answerMyindex('seller', { status: 1 })
      await hub.onShow()
    }, ['/pages/account/index/index']],
    ['the hub has been closed by then', async () => {
      await reLaunch('/pages/index/index')
    }, ['/pages/index/index']],
  ])('a refusal that comes late leads nowhere when %s', async (_case, meanwhile, stack) => {
    writeRoleSession('agenter', { userid: '3', username: 'a', ticket: 't' })
    answerMyindex('agenter', { status: 0, errMsg: '账号已被冻结' })
    const reply = holdReply('/agenter/index.aspx')
    const dialogs = recordDialogs()
    await reLaunch('/pages/account/index/index')
    const hub = createAccountHub(topFrame())
    // Not awaited: the reply is held until release(), so waiting here would never end.
    void hub.onShow()
    // The agent's request must be under way before the role or page changes, or the refusal would
    // not be a late one.
    await reply.arrived
    await meanwhile(hub)
    await reply.release()
    // Gives a wrongly started navigation time to finish, so that the unchanged stack below means
    // something.
    await navigationIdle()
    expect(dialogs.modals).toEqual([])
    expect(pageStack.map((entry) => entry.route.path)).toEqual(stack)
  })

  // The session is written before the mount because the hub's data picks its role when it is
  // created, ahead of the first onShow.
  it('draws a signed-in role\'s page from the first mount, never building the chooser first', async () => {
    writeRoleSession('seller', { userid: '2', username: 's', ticket: 't' })
    answerMyindex('seller', { status: 1, seller: { realname: '王强' } })
    const built: string[] = []
    const watcher = new MutationObserver((records) => {
      for (const record of records) {
        // a part built and torn down before the observer reports is among the removed nodes
        for (const node of [...record.addedNodes, ...record.removedNodes]) {
          // A mutation record names only the root of an inserted subtree, so the descendants are
          // collected as well.
          if (node instanceof Element) built.push(...[node, ...node.querySelectorAll('*')].map((element) => element.className).filter((name) => name.startsWith('hub__')))
        }
      }
    })
    // Observing starts before the app is mounted, so even the first draw is seen.
    watcher.observe(document.body, { childList: true, subtree: true })
    onTestFinished(() => watcher.disconnect())
    const wrapper = mount(App, { attachTo: document.body })
    onTestFinished(() => wrapper.unmount())
    await reLaunch('/pages/account/index/index')
    await flushPromises()
    // Proves that the observer saw the hub being drawn; without it the empty list below would also
    // pass if nothing had been recorded.
    expect(built).toContain('hub__row')
    expect(built.filter((name) => name.startsWith('hub__cho'))).toEqual([])
  })

  // getInfo returns early on an undefined reply, before it reads an envelope, so there is no
  // dialog and the role shown stays.
  it('only logs a transport failure', async () => {
    writeRoleSession('seller', { userid: '2', username: 's', ticket: 't' })
    demoServer.use(http.post('*/seller/index.aspx', () => HttpResponse.error()))
    const dialogs = recordDialogs()
    const lines = recordLog()
    const hub = await showHub()
    expect(lines).toHaveLength(1)
    expect(dialogs.modals).toEqual([])
    expect(hub.data.isuser).toBe('seller')
  })
})

describe('account hub: where each entry leads', () => {
  // Label, page and query of each entry; a missing query means none is sent. "隐私设置" is not a label
  // in hubSettings: that cell shows the reply's sale1, so it can be tapped only once the counts
  // are drawn. "退出登录" has to stay last because it leaves the hub for good.
  const buyer: Array<[string, string, Record<string, string>?]> = [
    ['隐私设置', '/pages/buyer/account_privacy/account_privacy'],
    ['求购看房', '/pages/buyer/salehouse_signup/salehouse_signup'],
    ['浏览出售', '/pages/buyer/salehouse_browse/salehouse_browse'],
    ['收藏出售', '/pages/buyer/salehouse_favorite/salehouse_favorite'],
    ['谁看过我', '/pages/buyer/buyhouse_browse/buyhouse_browse'],
    ['求租看房', '/pages/buyer/lethouse_signup/lethouse_signup'],
    ['浏览出租', '/pages/buyer/lethouse_browse/lethouse_browse', { param: '2' }],
    ['收藏出租', '/pages/buyer/lethouse_favorite/lethouse_favorite', { param: '2' }],
    ['我要求购', '/pages/buyer/buyhouse_publish/buyhouse_publish'],
    ['我要求租', '/pages/buyer/renthouse_publish/renthouse_publish'],
    ['我的求购', '/pages/buyer/buyhouse_index/buyhouse_index'],
    ['我的求租', '/pages/buyer/renthouse_index/renthouse_index'],
    ['城市定位', '/pages/city/index/index'],
    ['基本信息', '/pages/buyer/account_basic/account_basic'],
    ['账户设置', '/pages/buyer/setindex/setindex'],
    ['退出登录', '/pages/login/logout/logout', { action: 'buyer' }],
  ]
  // Seller and agent differ only in the folder and in the name of the customer entry. "在售房源" and
  // "出售管理" lead to the same page, as do "在租房源" and "出租管理".
  const member = (role: 'seller' | 'agenter', customers: string): Array<[string, string, Record<string, string>?]> => [
    ['在售房源', `/pages/${role}/salehouse_index/salehouse_index`],
    ['出售看房', `/pages/${role}/salehouse_signup/salehouse_signup`],
    ['浏览出售', `/pages/${role}/salehouse_browse/salehouse_browse`],
    ['收藏出售', `/pages/${role}/salehouse_favorite/salehouse_favorite`],
    ['在租房源', `/pages/${role}/lethouse_index/lethouse_index`],
    ['出租看房', `/pages/${role}/lethouse_signup/lethouse_signup`],
    ['浏览出租', `/pages/${role}/lethouse_browse/lethouse_browse`],
    ['收藏出租', `/pages/${role}/lethouse_favorite/lethouse_favorite`],
    ['我要出售', `/pages/${role}/salehouse_publish/salehouse_publish`],
    ['我要出租', `/pages/${role}/lethouse_publish/lethouse_publish`],
    ['出售管理', `/pages/${role}/salehouse_index/salehouse_index`],
    ['出租管理', `/pages/${role}/lethouse_index/lethouse_index`],
    [customers, `/pages/${role}/change_customer/change_customer`],
    ['城市定位', '/pages/city/index/index'],
    ['基本信息', `/pages/${role}/account_basic/account_basic`],
    ['账户设置', `/pages/${role}/setindex/setindex`],
    ['退出登录', '/pages/login/logout/logout', { action: role }],
  ]

  /** The hub drawn in the app, with every page it opens recorded. */
  async function drawHub() {
    // Only pushes are kept, so the relaunch that shows the hub and the steps back do not count as
    // opened pages.
    const opened: Array<[string, Record<string, string>]> = []
    onTestFinished(onStackChange((change) => {
      if (change.kind === 'push') opened.push([change.entry.route.path, { ...change.entry.query }])
    }))
    const wrapper = mount(App, { attachTo: document.body })
    onTestFinished(() => wrapper.unmount())
    await reLaunch('/pages/account/index/index')
    await flushPromises()
    // Looked up afresh on each use and limited to the hub's own section, so that a button on a
    // page lying above it is not taken for an entry.
    const hubSection = () => wrapper.get('section[data-route="/pages/account/index/index"]')
    const tap = async (label: string) => {
      const target = hubSection().findAll('button').find((button) => button.text().includes(label))
      if (!target) throw new Error(`no entry ${label}`)
      const before = opened.length
      await target.trigger('click')
      // the page opened is loaded first
      await navigationIdle()
      // One tap opens exactly one page; a double navigation or a dead entry fails at the tap that
      // caused it.
      expect(opened).toHaveLength(before + 1)
      await flushPromises()
    }
    return { opened, hubSection, tap }
  }

  it.each([
    ['buyer', buyer],
    ['seller', member('seller', '我的通讯录')],
    ['agenter', member('agenter', '我的客户')],
  ] as const)('%s: every entry opens its page with its query keys', async (role, table) => {
    recordDialogs()
    await signInOnDemo(role)
    const { opened, hubSection, tap } = await drawHub()
    expect(hubSection().text()).toContain(hubSettings[role].navname)
    for (const [label] of table) {
      await tap(label)
      // Back to the hub for the next entry. The sign-out page is left alone, since it relaunches
      // the app at home by itself.
      if (label !== '退出登录') await navigateBack(1)
    }
    // the sign-out page, last, has done its work: the stack is relaunched at home
    await vi.waitFor(() => expect(pageStack.map((entry) => entry.route.path)).toEqual(['/pages/index/index']), { timeout: 10000 })
    expect(opened).toEqual(table.map(([, path, query]) => [path, query ?? {}]))
  })

  it('sends a role that signed out meanwhile to its sign-in page instead', async () => {
    await signInOnDemo('seller')
    const { opened, tap } = await drawHub()
    // The hub is not shown again, so the seller's buttons stay drawn; goURL checks the session at
    // each tap. The second tap works without going back because the hub's section is still in the
    // document, and so two sign-in pages pile up.
    clearRoleSession('seller')
    await tap('出售管理')
    await tap('我要出租')
    expect(opened).toEqual([
      ['/pages/login/member/member', {}],
      ['/pages/login/member/member', {}],
    ])
  })

  it('the chooser opens the three sign-in pages', async () => {
    const { opened, hubSection, tap } = await drawHub()
    expect(hubSection().find('.navall').exists()).toBe(false)
    // These are the second lines of the choices, not their titles in roleChoices.
    for (const title of ['我要买房、租房', '我要卖房、出租', '房产中介、经纪人']) {
      await tap(title)
      await navigateBack(1)
    }
    expect(opened.map(([path]) => path)).toEqual(['/pages/login/buyer/buyer', '/pages/login/member/member', '/pages/login/agenter/agenter'])
  })
})

describe('account hub: photo change', () => {
  const picked: ChosenImage = { file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), name: 'me.jpg' }

  // Replaces the image picker with one that gives a fixed result and returns the list of sources
  // it was asked for. An Error makes the choice reject, which is how changePhoto learns of a
  // cancelled choice.
  function chooser(result: ChosenImage | Error): string[][] {
    const asked: string[][] = []
    useDeviceService({
      ...browserDevice,
      chooseImage: async (sources) => {
        asked.push([...sources])
        if (result instanceof Error) throw result
        return result
      },
    })
    onTestFinished(() => void useDeviceService(browserDevice))
    return asked
  }

  it('a seller\'s reply "1|a.jpg" says "上传成功", then shows the new photo', async () => {
    writeRoleSession('seller', { userid: '2001', username: 's', ticket: 't' })
    answerMyindex('seller', { status: 1, data: { photourl: '' }, seller: { realname: '王强' } })
    demoServer.use(http.post('*/weixin/upload/seller.aspx', () => HttpResponse.text('1|a.jpg')))
    const asked = chooser(picked)
    const dialogs = recordDialogs()
    const hub = await showHub()
    await hub.changePhoto('seller')
    expect(asked).toEqual([['album', 'camera']])
    expect(dialogs.modals).toEqual([{ content: '上传成功', showCancel: false }])
    // The address is built from the file name after the bar in "1|a.jpg", under the "member"
    // folder for a seller. The first reply's photourl was empty, so this can only come from the
    // upload.
    expect(hub.data.sellerphotourl).toBe(`${serverUrls.staticurl}/uploadfiles/member/photo/a.jpg`)
  })

  it('says "上传失败" and keeps the photo when the upload code cannot be fetched', async () => {
    writeRoleSession('seller', { userid: '2001', username: 's', ticket: 't' })
    answerMyindex('seller', { status: 1, data: { photourl: 'https://img.example.test/old.jpg' }, seller: {} })
    chooser(picked)
    // Works because changePhoto imports the upload code only when it runs: this mock is not
    // hoisted and makes that later import reject.
    vi.doMock('@/services/photoUpload', () => {
      throw new Error('chunk offline')
    })
    onTestFinished(() => void vi.doUnmock('@/services/photoUpload'))
    const dialogs = recordDialogs()
    const lines = recordLog()
    const hub = await showHub()
    await hub.changePhoto('seller')
    expect(dialogs.modals).toEqual([{ content: '上传失败', showCancel: false }])
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^上传失败 /)
    expect(hub.data.sellerphotourl).toBe('https://img.example.test/old.jpg')
  })

  it('does nothing when the choice is cancelled, and logs a failed transfer', async () => {
    writeRoleSession('buyer', { userid: '1001', username: 'b', ticket: 't' })
    answerMyindex('buyer', { status: 1, data: { photourl: 'https://img.example.test/old.jpg' }, buyer: {} })
    chooser(new Error('cancelled'))
    const dialogs = recordDialogs()
    const lines = recordLog()
    const sent = recordRequests()
    const hub = await showHub()
    await hub.changePhoto('buyer')
    // The cancelled choice leaves no log line either, as the single line expected at the end
    // shows.
    expect([dialogs.toasts, dialogs.modals]).toEqual([[], []])

    chooser(picked)
    demoServer.use(http.post('*/weixin/upload/buyer.aspx', () => HttpResponse.error()))
    await hub.changePhoto('buyer')
    // changePhoto itself only logs a failed transfer, so this dialog comes from photoUpload; a
    // second one added in the hub would show up here.
    expect(dialogs.modals).toEqual([{ content: '上传失败', showCancel: false }])
    expect(lines).toEqual(['上传失败 upload failed'])
    expect(hub.data.buyerphotourl).toBe('https://img.example.test/old.jpg')
    // A single myindex request in all: neither attempt reloads the counts.
    expect(sent.map((form) => form.path)).toEqual(['/demo-site/public/app/buyer/index.aspx'])
  })
})
