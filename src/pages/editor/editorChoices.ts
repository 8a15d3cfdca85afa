/**
 * The choices of a listing editor: the dictionary pickers, the year of construction, and the
 * attribute rows, whose picker pages keep their choices in storage for the editor to read back.
 */
import { navigateTo, topPage } from '@/platform/navigation'
import { readAttributeSelection } from '@/services/attributeSelection'
import { choiceAt } from '@/services/forms/dictionaryChoice'
import { requestService } from '@/services/request'
import { cutText } from '@/services/text'
import type { EditorState } from './editorState'
import type { AttributeField } from './listingForm'

/** the longest joined attribute text an editor row shows whole */
const attributeTextLimit = 12

export function createEditorChoices({ member, frame, data }: EditorState) {
  const { form } = member

  function selectChoice(field: string, index: number): void {
    const dictionaryField = form.choiceFields[field]
    const choice = dictionaryField ? choiceAt(dictionaryField.dictionary, index) : undefined
    if (choice) data.choices[field] = choice
  }

  function selectBuildyear(year: string): void {
    data.buildyear = year
  }

  /** Shows each attribute row as its picker page left it in storage. */
  function showAttributes(): void {
    for (const row of form.attributes) {
      const list = readAttributeSelection(row.key)
      data.attributes[row.field] = {
        id: requestService.textRequest(list, 'id'),
        text: cutText(requestService.textRequest(list, 'text'), attributeTextLimit),
      }
    }
  }

  /** a picker page on its way: a second focus of the row opens no second one */
  let openingPicker = false

  async function selectAttribute(field: AttributeField): Promise<boolean> {
    const row = form.attributes.find((candidate) => candidate.field === field)
    if (!row || openingPicker || (frame.entry && topPage() !== frame.entry)) return false
    openingPicker = true
    try {
      return await navigateTo(row.picker)
    } finally {
      openingPicker = false
    }
  }

  return { selectChoice, selectBuildyear, showAttributes, selectAttribute }
}
