/*
 * Drives the features picker's module directly, without drawing it, against the demo server's
 * options. The stored selection is the state shared by picker and editor, so the cases write it
 * before opening the picker, tap options or chips, and read it back from storage. openFeatures
 * stacks the picker over the editor, which is where the step back at the limit must land.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { navigateTo, navigationIdle, reLaunch, topPage } from '@/platform/navigation'
import { readAttributeSelection, writeAttributeSelection } from '@/services/attributeSelection'
import type { PickerChoice } from '@/services/text'
import { topFrame } from '@/testing/frames'
import { recordDialogs, recordLog } from '@/testing/recorders'
import { recordRequests } from '@/testing/requests'
import { createAttributePicker } from './attributePicker'
import { attributePickers } from './attributePickers'

const editorRoute = '/pages/seller/salehouse_publish/salehouse_publish'

/** The features picker over an editor, loaded. */
async function openFeatures() {
  await reLaunch('/pages/account/index/index')
  await navigateTo(editorRoute)
  await navigateTo('/pages/common/housetag/housetag')
  // The frame is taken after the three navigations, once the picker's page is the top one.
  const picker = createAttributePicker(attributePickers.housetag, topFrame())
  await picker.onLoad()
  return picker
}

const option = (picker: Awaited<ReturnType<typeof openFeatures>>, text: string): PickerChoice => {
  const found = picker.data.list.find((entry) => entry.text === text)
  // Throws instead of passing undefined on, so a changed option list fails with the name of the
  // option that is gone.
  if (!found) throw new Error(`no option ${text}`)
  return found
}

describe('attribute picker', () => {
  it('asks the common endpoint for its list and shows what is stored with its count', async () => {
    const calls = recordRequests()
    writeAttributeSelection('housetagselect', [{ id: '2', text: '学区房' }])
    const picker = await openFeatures()
    expect(calls.map((call) => [call.path.replace(/.*\/public\/app/, ''), call.entries])).toEqual([['/common/', [['action', 'gethousetag']]]])
    expect(picker.data.list.map((entry) => entry.text)).toContain('近地铁')
    expect([picker.data.selected, picker.data.count]).toEqual([[{ id: '2', text: '学区房' }], 1])
  })

  it('adds up to five, each once, then answers a sixth with the limit and goes back to the editor', async () => {
    const dialogs = recordDialogs()
    const picker = await openFeatures()
    // Five taps leave four entries, because the second '学区房' merges into the first and uses up no
    // place.
    for (const text of ['满五唯一', '学区房', '学区房', '近地铁', '南北通透']) await picker.selectItem(option(picker, text))
    expect(picker.data.count).toBe(4)
    await picker.selectItem(option(picker, '拎包入住'))
    expect(picker.data.count).toBe(5)
    expect(readAttributeSelection('housetagselect').map((entry) => entry.text)).toEqual(['满五唯一', '学区房', '近地铁', '南北通透', '拎包入住'])
    // Storing the fifth value does not close the picker; the limit is met only by a tap made while
    // five are already stored.
    expect(topPage()?.route.path).toBe('/pages/common/housetag/housetag')

    // The limit is checked before duplicates are, so tapping an option that is already chosen also
    // brings the message and the step back.
    await picker.selectItem(option(picker, '满五唯一'))
    await navigationIdle()
    expect(dialogs.modals).toEqual([{ content: '最多支持选择5个', showCancel: false }])
    expect(readAttributeSelection('housetagselect')).toHaveLength(5)
    expect(topPage()?.route.path).toBe(editorRoute)
  })

  it('removes a chip at once, so a new option can then be added', async () => {
    writeAttributeSelection('housetagselect', ['1', '2', '3', '4', '5'].map((id) => ({ id, text: `特色${id}` })))
    const picker = await openFeatures()
    picker.removeItem({ id: '3', text: '特色3' })
    expect(picker.data.count).toBe(4)
    await picker.selectItem(option(picker, '带车位'))
    // Removing '3' brings the stored count from five to four, so the next tap is under the limit.
    // The new option, id '7', goes to the end and the others keep their order.
    expect(readAttributeSelection('housetagselect').map((entry) => entry.id)).toEqual(['1', '2', '4', '5', '7'])
  })

  it('shows a loaded selection of more than five whole, and takes a number id and its text as one', async () => {
    const dialogs = recordDialogs()
    writeAttributeSelection('housetagselect', ['1', '2', '3', '4', '5', '6'].map((id) => ({ id, text: `特色${id}` })))
    const picker = await openFeatures()
    expect(picker.data.count).toBe(6)
    // Six stored entries are not cut down on loading; the limit only refuses additions, so this
    // tap changes nothing.
    await picker.selectItem({ id: 7 as unknown as string, text: '带车位' })
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['最多支持选择5个'])

    // The stored id is the number 3 and the option's id is the text '3'. They must count as one
    // entry, and what is written back carries the text form.
    writeAttributeSelection('housetagselect', [{ id: 3 as unknown as string, text: '近地铁' }])
    picker.onShow()
    await picker.selectItem(option(picker, '近地铁'))
    expect(readAttributeSelection('housetagselect')).toEqual([{ id: '3', text: '近地铁' }])
  })

  it('keeps the chosen block working when the list fails to load, and logs the failure', async () => {
    const log = recordLog()
    // A network error rejects the request. onLoad shows the stored selection before it sends, and
    // catches the failure, so only the option list stays empty.
    demoServer.use(http.post('*/public/app/common/', () => HttpResponse.error()))
    writeAttributeSelection('housetagselect', [{ id: '1', text: '满五唯一' }])
    const picker = await openFeatures()
    expect(picker.data.list).toEqual([])
    expect(log.join('\n')).toContain('调用接口失败')
    picker.removeItem({ id: '1', text: '满五唯一' })
    expect(readAttributeSelection('housetagselect')).toEqual([])
  })
})
