import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { serverUrls } from '@/config/serverUrls'
import { callServer, requestService, serverAddress } from './request'
import { recordLog } from '@/testing/recorders'

describe('server addresses', () => {
  it('keeps appurl equal to rooturl followed by rootpath', () => {
    expect(serverUrls.rootpath).toBe('/public/app')
    expect(serverUrls.appurl).toBe(serverUrls.rooturl + serverUrls.rootpath)
  })

  it.each([
    ['/common/index.aspx', `${serverUrls.appurl}/common/index.aspx`],
    ['/common/', `${serverUrls.appurl}/common/`],
    [`${serverUrls.appurl}/common/index.aspx`, `${serverUrls.appurl}/common/index.aspx`],
  ])('%s goes to %s', (path, address) => {
    expect(serverAddress(path)).toBe(address)
  })
})

describe('callServer', () => {
  it('sends the fields form-urlencoded in their order', async () => {
    let body = ''
    demoServer.use(
      http.post('*/public/app/login/buyer.aspx', async ({ request }) => {
        body = await request.text()
        return HttpResponse.json({ status: 1 })
      }),
    )
    await callServer('/login/buyer.aspx', { mobile: '13800000000', action: 'sendsmscode' })
    expect(body).toBe('mobile=13800000000&action=sendsmscode')
  })

  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('logs "调用接口失败" and resolves undefined on %s', async (_case, reply) => {
    const lines = recordLog()
    demoServer.use(http.post('*/public/app/index.aspx', reply))
    expect(await callServer('/index.aspx', { action: 'getsysteminfo', password: 'secret' })).toBeUndefined()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^调用接口失败/)
    expect(lines[0]).not.toContain('secret')
  })
})

describe('RequestService', () => {
  it('joins the texts or ids of the choices with ","', () => {
    const list = [
      { id: '1', text: '近地铁' },
      { id: '4', text: '学区房' },
    ]
    expect(requestService.textRequest(list, 'text')).toBe('近地铁,学区房')
    expect(requestService.textRequest(list, 'id')).toBe('1,4')
    expect(requestService.textRequest([], 'id')).toBe('')
  })

  it('hands back the reply body under data', async () => {
    demoServer.use(http.post('*/public/app/common/', () => HttpResponse.json([{ id: '1', text: '西湖区' }])))
    await expect(requestService.sendRequest('/common/', { action: 'getareaname' })).resolves.toEqual({
      data: [{ id: '1', text: '西湖区' }],
    })
  })
})
