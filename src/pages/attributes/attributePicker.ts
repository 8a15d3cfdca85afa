/**
 * An attribute picker page: the server's option list, and the stored selection that the
 * editor reads when it is shown again. Every tap reads the stored selection and writes the
 * changed one back at once, so leaving by the back key keeps what was chosen.
 */
import { reactive } from 'vue'
import { showModal } from '@/platform/dialogs'
import { navigateBack } from '@/platform/navigation'
import type { PageFrame } from '@/platform/pageFrame'
import { readAttributeSelection, readChoice, writeAttributeSelection } from '@/services/attributeSelection'
import { logRequestFailure } from '@/services/log'
import { asList } from '@/services/reply'
import { requestService } from '@/services/request'
import { quchong, type AttributeSelection, type PickerChoice } from '@/services/text'
import { selectionLimit, type AttributePickerSettings } from './attributePickers'

export function createAttributePicker(settings: AttributePickerSettings, frame: PageFrame) {
  const data = reactive({
    list: [] as PickerChoice[],
    selected: [] as AttributeSelection,
    count: 0,
  })

  function show(selection: AttributeSelection): void {
    data.selected = selection
    data.count = selection.length
  }

  function store(selection: AttributeSelection): void {
    writeAttributeSelection(settings.key, selection)
    show(selection)
  }

  async function onLoad(): Promise<void> {
    show(readAttributeSelection(settings.key))
    try {
      const { data: reply } = await frame.bind(requestService.sendRequest('/common/', { action: settings.action }))
      data.list = asList(reply).map(readChoice).filter((entry) => entry.id !== '' || entry.text !== '')
    } catch (error) {
      logRequestFailure(error)
    }
  }

  function onShow(): void {
    show(readAttributeSelection(settings.key))
  }

  /** An option tapped: added while fewer than five are chosen, else the limit and back. */
  async function selectItem(entry: PickerChoice): Promise<void> {
    const selection = readAttributeSelection(settings.key)
    if (selection.length < selectionLimit) {
      store(quchong(selection, [entry]))
      return
    }
    await frame.bind(showModal({ content: `最多支持选择${selectionLimit}个`, showCancel: false }))
    await navigateBack(1)
  }

  /** A chip tapped: every entry with its id leaves the selection. */
  function removeItem(entry: PickerChoice): void {
    store(readAttributeSelection(settings.key).filter((chosen) => chosen.id !== String(entry.id)))
  }

  return { settings, data, onLoad, onShow, selectItem, removeItem }
}
