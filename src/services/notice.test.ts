/*
 * Checks which text a refusal's dialog shows, with empty and blank messages falling back to a
 * fixed one.
 */
import { describe, expect, it } from 'vitest'
import { pageFrameOf } from '@/platform/pageFrame'
import { recordDialogs } from '@/testing/recorders'
import { showNotice } from './notice'

describe('record notices', () => {
  it.each([
    ['a message', '该房源不存在或已删除', '该房源不存在或已删除'],
    ['an empty message', '', '操作失败'],
    ['a message of blanks', '  ', '操作失败'],
  ])('a refusal with %s shows a readable dialog', async (_, errMsg, shown) => {
    const dialogs = recordDialogs()
    await showNotice(pageFrameOf(undefined), errMsg)
    // Comparing the whole list also pins the number of dialogs to one.
    expect(dialogs.modals).toEqual([{ title: '', content: shown, showCancel: false }])
  })
})
