/*
 * Runs the launch-time update check against a mocked version reply and a fake runtime, and
 * compares the dialogs, log lines, downloads and installs it causes. A test sets up the recorders,
 * the runtime and the reply before it calls runUpdateCheck, which reads all of them as it goes.
 * The fake runtime reports version code 103, so 104 is the smallest version that is offered. The
 * last table tests the title function alone, without any server or runtime.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { downloadTitle, runUpdateCheck, updatePrompt } from './updateCheck'
import { useRuntimeService, browserRuntime, type RuntimeService } from '@/platform/runtime'
import type { DownloadState, DownloadTask } from '@/platform/http'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { onTestFinished } from 'vitest'

/**
 * Both fields take unchecked values so that tests can send a number, a text or nothing as the
 * version. The handler takes precedence over the demo server's own answer for this address.
 */
function announce(androidversion: unknown, androidurl = 'https://dl.example.test/app.apk'): void {
  demoServer.use(http.post('*/public/app/index.aspx', () => HttpResponse.json({ androidversion, androidurl })))
}

/** A runtime whose download plays the given states and ends with the status. */
function fakeRuntime(states: Array<[DownloadState, number, number]>, statusCode: number, installs: boolean) {
  // The same object is returned to the test and mutated by the runtime, so the counts are current
  // whenever the test reads them.
  const calls = { downloads: [] as string[], installs: 0 }
  const runtime: RuntimeService = {
    installedVersionCode: () => 103,
    createDownload(url): DownloadTask {
      calls.downloads.push(url)
      const listeners: Array<(s: DownloadState, d: number, t: number) => void> = []
      return {
        onStateChanged: (listener) => void listeners.push(listener),
        abort: () => undefined,
        start: async () => {
          // The states are played inside start, one after another, to the listeners registered by
          // then. A listener added after start would hear nothing.
          for (const [state, done, total] of states) for (const listener of listeners) listener(state, done, total)
          // A file comes with status 200 alone, so any other status exercises the failed-download
          // branch without a package.
          return { statusCode, file: statusCode === 200 ? new Blob(['pkg']) : null }
        },
      }
    },
    async installPackage() {
      calls.installs += 1
      if (!installs) throw new Error('not our package')
    },
    quit: () => undefined,
  }
  useRuntimeService(runtime)
  // The runtime is a module-wide setting, so the browser one is put back when the test ends,
  // whether it passed or failed.
  onTestFinished(() => void useRuntimeService(browserRuntime))
  return calls
}

describe('update check', () => {
  // The reply's leading integer is compared with 103: "104" counts as 104 and is offered, an equal
  // 103 is not, and "1.0.4" yields no number above 103. A missing version is no offer either.
  it.each([
    [104, true],
    ['104', true],
    [103, false],
    ['1.0.4', false],
    [undefined, false],
  ])('androidversion %s offers the update: %s', async (version, offered) => {
    const dialogs = recordDialogs()
    // The queued false declines the prompt, so the offered cases end at the dialog and never reach
    // the download.
    dialogs.answers.push(false)
    fakeRuntime([], 200, true)
    announce(version)
    await runUpdateCheck()
    expect(dialogs.modals.map((m) => [m.content, m.confirmText, m.cancelText, m.title])).toEqual(
      offered ? [[updatePrompt, '立即更新', '暂不', undefined]] : [],
    )
  })

  it('"暂不" downloads nothing, and the next launch offers it again', async () => {
    const dialogs = recordDialogs()
    const calls = fakeRuntime([], 200, true)
    announce('104')
    // One answer is queued for each of the two runs. Both show the prompt, because declining
    // leaves nothing behind that would silence the next check.
    dialogs.answers.push(false, false)
    await runUpdateCheck()
    await runUpdateCheck()
    expect(dialogs.modals).toHaveLength(2)
    expect(calls.downloads).toEqual([])
  })

  it('shows the progress, installs, and logs the outcome', async () => {
    const dialogs = recordDialogs()
    const lines = recordLog()
    const calls = fakeRuntime([[1, 0, 0], [3, 425, 1000], [3, 10, 0], [4, 1000, 1000]], 200, true)
    announce(104)
    await runUpdateCheck()
    expect(calls.downloads).toEqual(['https://dl.example.test/app.apk'])
    // The first title is set before the download starts and the second by state 1. 425 of 1000
    // gives 42%, a total of 0 gives no percentage, and state 4 closes the box without a title; the
    // install then adds the fifth.
    expect(dialogs.loadingTitles).toEqual(['正在下载', '正在下载', '  正在下载42%  ', '正在下载', '正在安装...'])
    expect(dialogs.loadingOpen).toBe(false)
    expect(lines).toContain('安装完成')
  })

  it('a package that is not the app\'s own is not installed: "安装失败"', async () => {
    recordDialogs()
    const lines = recordLog()
    fakeRuntime([], 200, false)
    announce(104)
    await runUpdateCheck()
    expect(lines).toContain('安装失败')
  })

  it('a failed download closes the waiting box and alerts its status', async () => {
    const dialogs = recordDialogs()
    // State 1 opens the box and no state 4 follows, so it is the check itself that must close it
    // once start resolves with 404.
    const calls = fakeRuntime([[1, 0, 0]], 404, true)
    announce(104)
    await runUpdateCheck()
    expect(dialogs.loadingOpen).toBe(false)
    expect(dialogs.alerts).toEqual(['Download failed: 404'])
    expect(calls.installs).toBe(0)
  })

  it('downloads only an http or https package address', async () => {
    const dialogs = recordDialogs()
    const calls = fakeRuntime([], 200, true)
    announce(104, 'javascript:alert(1)')
    await runUpdateCheck()
    expect(calls.downloads).toEqual([])
    // The address is tested after the user accepts and before a download is created, so the alert
    // carries 0 in place of an HTTP status.
    expect(dialogs.alerts).toEqual(['Download failed: 0'])
  })

  it('a failed version request shows nothing', async () => {
    const dialogs = recordDialogs()
    const lines = recordLog()
    demoServer.use(http.post('*/public/app/index.aspx', () => HttpResponse.error()))
    await runUpdateCheck()
    expect(dialogs.modals).toEqual([])
    expect(lines[0]).toMatch(/^调用接口失败/)
  })

  // Each reply arrives successfully but holds no usable version. The check must end quietly, since
  // it runs at launch where nobody waits for its result.
  it.each([
    ['an array', () => HttpResponse.json([104])],
    ['a text that is not JSON', () => new HttpResponse('104', { headers: { 'Content-Type': 'text/plain' } })],
    ['a version that is an object', () => HttpResponse.json({ androidversion: { code: 104 } })],
    ['null', () => HttpResponse.json(null)],
  ])('a malformed reply (%s) shows nothing and throws nothing', async (_case, reply) => {
    const dialogs = recordDialogs()
    recordLog()
    demoServer.use(http.post('*/public/app/index.aspx', reply))
    await expect(runUpdateCheck()).resolves.toBeUndefined()
    expect(dialogs.modals).toEqual([])
  })

  // The percentage is rounded down, so 999 of 1000 stays at 99%. A total of 0 falls back to the
  // plain title, and state 4 gives undefined, meaning no new title.
  it.each([
    [1, 0, 0, '正在下载'],
    [3, 425, 1000, '  正在下载42%  '],
    [3, 999, 1000, '  正在下载99%  '],
    [3, 50, 0, '正在下载'],
    [4, 0, 0, undefined],
  ] as const)('state %i with %i of %i titles the box %s', (state, done, total, title) => {
    expect(downloadTitle(state, done, total)).toBe(title)
  })
})
