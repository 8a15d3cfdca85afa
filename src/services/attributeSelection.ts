/**
 * The stored choices of the four listing attributes. The picker pages write them, the
 * listing editors read them on every show and an update page seeds them from its listing.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { asRecordList, asText } from './reply'
import type { AttributeSelection, PickerChoice } from './text'

export type AttributeKey = 'housetagselect' | 'housematselect' | 'officematselect' | 'houseincselect'

/** An entry as it arrives from storage, the server or a loaded listing, read as texts. */
export function readChoice(value: unknown): PickerChoice {
  const record = asRecordList([value])[0] ?? {}
  return { id: asText(record.id), text: asText(record.text) }
}

/** A stored list; nothing stored, or anything but a list, reads as an empty selection. */
export function readAttributeSelection(key: AttributeKey): AttributeSelection {
  return asRecordList(getStorageSync(key)).map(readChoice)
}

export function writeAttributeSelection(key: AttributeKey, list: readonly PickerChoice[]): void {
  setStorageSync(key, list.map((entry) => ({ id: entry.id, text: entry.text })))
}

export function removeAttributeSelections(keys: readonly AttributeKey[]): void {
  for (const key of keys) removeStorageSync(key)
}
