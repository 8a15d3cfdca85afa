/**
 * The single-column dictionary pickers of the forms: a label list of the app configuration
 * paired with its id list ("Villatype" and "Villatypeid"); picking position i gives the label
 * and the id at i.
 */
import { appConfig } from '@/config/appConfig'
import type { dictionaries } from '@/config/dictionaries'
import type { PickerChoice } from '@/services/text'

type Dictionaries = typeof dictionaries

/** The names of the label lists that have an id list beside them. */
export type DictionaryName = {
  [K in keyof Dictionaries & string]: `${K}id` extends keyof Dictionaries ? K : never
}[keyof Dictionaries & string]

interface Dictionary {
  labels: readonly string[]
  ids: readonly string[]
}

export function dictionary(name: DictionaryName): Dictionary {
  const data = appConfig.globalData
  return { labels: data[name], ids: data[`${name}id`] }
}

/** A required choice before the user picks: nothing to send yet. */
export const requiredChoice = (): PickerChoice => ({ id: '', text: '请选择' })
/** An optional choice before the user picks: "0" goes to the server. */
export const optionalChoice = (): PickerChoice => ({ id: '0', text: '请选择' })

/** The choice at a picked position; none for a position outside the list. */
export function choiceAt(name: DictionaryName, index: number): PickerChoice | undefined {
  const { labels, ids } = dictionary(name)
  const text = labels[index]
  const id = ids[index]
  return text === undefined || id === undefined ? undefined : { id, text }
}

/** Where the picker opens: at the current choice's id, else at the first entry. */
export function positionOf(name: DictionaryName, id: string): number {
  return Math.max(0, dictionary(name).ids.indexOf(id))
}
