import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { demoPassword } from '@demo/seed/accounts'
import type { UploadRequest as HttpUploadRequest, UploadResult } from '@/platform/http'
import { serverUrls } from '@/config/serverUrls'
import { writeCitySubsite } from './citySubsite'
import { callServer } from './request'
import { readEnvelope } from './reply'
import { sessionFromReply, writeRoleSession, type Role } from './roleSession'
import { photoUpload, readUploadReply, storedFileUrl } from './photoUpload'
import { recordDialogs, recordLog } from '@/testing/recorders'

// a stand-in transfer for the cases the demo server cannot show (progress events)
const transfer = vi.hoisted(() => ({ fake: undefined as undefined | ((request: HttpUploadRequest) => Promise<UploadResult>) }))
vi.mock('@/platform/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/http')>()
  return { ...actual, uploadFile: (request: HttpUploadRequest) => (transfer.fake ?? actual.uploadFile)(request) }
})

const image = () => ({ file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }), name: 'me.jpg' })

interface Received {
  path: string
  fields: Array<[string, string]>
  file: File | undefined
}

/** Answers the role's upload endpoint with `reply` and keeps what arrived. */
function imageServer(role: Role, reply: string): Received[] {
  const received: Received[] = []
  demoServer.use(
    http.post(`*/weixin/upload/${role}.aspx`, async ({ request }) => {
      const form = await request.formData()
      const fields: Array<[string, string]> = []
      let file: File | undefined
      form.forEach((value, name) => {
        if (typeof value === 'string') fields.push([name, value])
        else file = value
      })
      received.push({ path: new URL(request.url).pathname + new URL(request.url).search, fields, file })
      return HttpResponse.text(reply)
    }),
  )
  return received
}

async function signInOnDemo(role: Role, path: string, username: string): Promise<string> {
  const reply = readEnvelope(await callServer(path, { action: 'passwordlogin', username, password: demoPassword }))
  const session = sessionFromReply(reply.data)
  if (!session) throw new Error('demo sign-in failed')
  writeRoleSession(role, session)
  return session.ticket
}

describe('photo upload', () => {
  it.each([
    ['1|a.jpg', { ok: true, name: 'a.jpg' }],
    ['1,20240101.jpg', { ok: true, name: '20240101.jpg' }],
    ['0|图片太大', { ok: false, message: '图片太大' }],
    ['', { ok: false, message: '' }],
    ['0|', { ok: false, message: '' }],
    ['1|', { ok: false, message: '上传失败' }],
    ['1|../member/x.jpg', { ok: false, message: '上传失败' }],
    ['1|photo/a.jpg', { ok: false, message: '上传失败' }],
  ])('reads the reply %j as %j', (text, reply) => {
    expect(readUploadReply(text)).toEqual(reply)
  })

  it('sends a seller\'s photo with the fields in order and hands back the stored address', async () => {
    writeRoleSession('seller', { userid: '2001', username: 'wang', ticket: 'SECRET-T' })
    const received = imageServer('seller', '1|a.jpg')
    const dialogs = recordDialogs()
    const lines = recordLog()
    const outcome = await photoUpload({ role: 'seller', use: 'photo', image: image() })
    expect(outcome).toEqual({ ok: true, name: 'a.jpg', url: `${serverUrls.staticurl}/uploadfiles/member/photo/a.jpg` })
    expect(received[0]?.path).toBe('/demo-static/weixin/upload/seller.aspx')
    expect(received[0]?.fields).toEqual([
      ['Userid', '2001'],
      ['appuserid', 'SECRET-T'],
      ['uppath', 'photo'],
      ['extname', 'jpg'],
      ['tablename', 'member'],
      ['tableid', '2001'],
      ['upfile', '5'],
      ['subid', '0'],
    ])
    expect(received[0]?.file?.size).toBe(7)
    expect(dialogs.toasts).toEqual([{ title: '正在上传', icon: 'loading' }])
    expect(dialogs.modals).toEqual([])
    expect(lines.join('\n')).not.toContain('SECRET-T')
  })

  it.each([
    ['buyer', 'photo', '25', [['tablename', 'buyer'], ['tableid', '1001'], ['subid', '25']], '/uploadfiles/buyer/photo/b%20c.jpg'],
    ['agenter', 'salehouse', '0', [['tablename', 'salepicture'], ['tableid', '0'], ['subid', '0']], '/uploadfiles/salehouse/b%20c.jpg'],
    ['seller', 'lethouse', '12', [['tablename', 'letpicture'], ['tableid', '0'], ['subid', '12']], '/uploadfiles/lethouse/b%20c.jpg'],
  ] as const)('%s %s: sends %j, stored at %s', async (role, use, subid, fields, stored) => {
    writeRoleSession(role, { userid: '1001', username: 'u', ticket: 't' })
    if (subid !== '0') writeCitySubsite({ subid, placeid: '1', webname: '某地房产网' })
    const received = imageServer(role, '1|b c.jpg')
    const outcome = await photoUpload({ role, use, image: image() })
    expect(received[0]?.fields).toEqual(expect.arrayContaining([...fields]))
    expect(outcome.ok && outcome.url).toBe(serverUrls.staticurl + stored)
    expect(storedFileUrl(role, use, 'b c.jpg')).toBe(serverUrls.staticurl + stored)
  })

  it.each([
    ['a refusal with its message', () => imageServer('seller', '0|图片格式不正确'), '图片格式不正确', false],
    ['a refusal without a message', () => imageServer('seller', '0'), '上传失败', false],
    ['a name that leaves its folder', () => imageServer('seller', '1|../../x.jpg'), '上传失败', false],
    ['an error page of the server', () => demoServer.use(http.post('*/weixin/upload/seller.aspx', () => HttpResponse.text('1|x.jpg', { status: 500 }))), '上传失败', true],
    ['a failed transfer', () => demoServer.use(http.post('*/weixin/upload/seller.aspx', () => HttpResponse.error())), '上传失败', true],
  ])('%s shows "%s" in a modal', async (_case, arrange, message, failed) => {
    writeRoleSession('seller', { userid: '2001', username: 'wang', ticket: 't' })
    arrange()
    const dialogs = recordDialogs()
    const outcome = await photoUpload({ role: 'seller', use: 'photo', image: image() })
    expect(dialogs.modals).toEqual([{ content: message, showCancel: false }])
    expect(outcome).toMatchObject({ ok: false, failed })
  })

  it('reports the progress of the transfer', async () => {
    writeRoleSession('seller', { userid: '2001', username: 'wang', ticket: 't' })
    transfer.fake = async (request) => {
      for (const percent of [10, 60, 100]) request.onProgress?.(percent)
      return { statusCode: 200, data: '1|p.jpg' }
    }
    const seen: number[] = []
    try {
      const outcome = await photoUpload({ role: 'seller', use: 'salehouse', image: image(), onProgress: (p) => seen.push(p) })
      expect(outcome.ok).toBe(true)
    } finally {
      transfer.fake = undefined
    }
    expect(seen).toEqual([10, 60, 100])
  })

  it('the demo image server keeps the photo, serves it back and makes it the account\'s photo', async () => {
    const ticket = await signInOnDemo('seller', '/login/member.aspx', '13900000001')
    const outcome = await photoUpload({ role: 'seller', use: 'photo', image: image() })
    if (!outcome.ok) throw new Error('upload refused')
    const served = await fetch(outcome.url)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]))
    const hub = readEnvelope(await callServer('/seller/index.aspx', { action: 'myindex', userid: '2001', username: '13900000001', ticket }))
    expect(hub.data.photourl).toBe(outcome.url)
  })

  it('the demo image server refuses an upload without a valid ticket', async () => {
    await signInOnDemo('buyer', '/login/buyer.aspx', '13800000001')
    writeRoleSession('buyer', { userid: '1001', username: '13800000001', ticket: 'forged' })
    const dialogs = recordDialogs()
    const outcome = await photoUpload({ role: 'buyer', use: 'photo', image: image() })
    expect(outcome).toEqual({ ok: false, failed: false })
    expect(dialogs.modals).toEqual([{ content: '登录已过期，请重新登录', showCancel: false }])
  })
})
