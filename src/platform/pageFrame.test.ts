/*
 * Checks that replies, the busy indicator, timers and titles stay with the page whose frame
 * started them. Each test relaunches the real page stack, which is shared module state, and puts a
 * second page on top, so one step back closes the framed page and leaves the root.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch, topPage } from './navigation'
import { pageFrameOf } from './pageFrame'

async function frameOfNewPage() {
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/all/index/index')
  const entry = topPage()
  if (!entry) throw new Error('no page')
  return { entry, frame: pageFrameOf(entry) }
}

/**
 * The promise executor runs synchronously, so `resolve` is already set on return and a test can
 * settle the reply after changing the stack.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

describe('page frame', () => {
  it('passes a reply through while its page is open', async () => {
    const { frame } = await frameOfNewPage()
    await expect(frame.bind(Promise.resolve('reply'))).resolves.toBe('reply')
    await expect(frame.bind(Promise.reject(new Error('lost')))).rejects.toThrow('lost')
  })

  it('drops a reply that arrives after its page closed', async () => {
    const { frame } = await frameOfNewPage()
    const reply = deferred<string>()
    const after = vi.fn()
    void frame.bind(reply.promise).then(after, after)
    await navigateBack(1)
    reply.resolve('late')
    // A macrotask lets the pending promise callbacks run first, so a reply that got through would
    // have reached `after` by now.
    await new Promise((settle) => setTimeout(settle, 0))
    expect(frame.isOpen()).toBe(false)
    expect(after).not.toHaveBeenCalled()
  })

  it('keeps the busy indicator on its own page, whichever page is on top when the reply comes', async () => {
    const { entry, frame } = await frameOfNewPage()
    const reply = deferred<string>()
    const done = frame.withBusy(reply.promise)
    expect(entry.busy).toBe(true)
    await navigateTo('/pages/city/index/index')
    reply.resolve('ok')
    await done
    expect(entry.busy).toBe(false)
    expect(topPage()?.busy).toBe(false)
  })

  it('drops a timer of a closed page', async () => {
    vi.useFakeTimers()
    try {
      const { frame } = await frameOfNewPage()
      const run = vi.fn()
      frame.later(1000, run)
      await navigateBack(1)
      // The frame was made outside any component setup, so no unmount hook clears the timer: it
      // fires, and the frame's open check skips `run`.
      vi.advanceTimersByTime(1000)
      expect(run).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('titles its own page, also while another page covers it', async () => {
    const { entry, frame } = await frameOfNewPage()
    frame.setTitle('杭州房产网')
    await navigateTo('/pages/city/index/index')
    pageFrameOf(topPage()).setTitle('切换城市')
    frame.setTitle('北京房产网')
    expect([entry.title, topPage()?.title]).toEqual(['北京房产网', '切换城市'])
  })
})
