/** The system's small text helpers. */

const escapes: Readonly<Record<string, string>> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' }

/**
 * A plain description as markup for the rich-text view: the markup characters escaped first,
 * so a description can never become tags, then every line break a `<br/>`.
 */
export function texttohtml(text: string | undefined | null): string {
  if (!text) return ''
  return text.replace(/[<>&"']/g, (char) => escapes[char] ?? char).replace(/\r\n|\r|\n/g, '<br/>')
}

/** One chosen value of a multi-valued attribute, or of a dictionary picker: the id is sent, the text shown. */
export interface PickerChoice {
  id: string
  text: string
}

/** The chosen values of one listing attribute, in the order the user chose them. */
export type AttributeSelection = PickerChoice[]

/**
 * `list` with every entry of `items` whose id it does not hold yet, added at the end; ids are
 * compared as text, so 3 and "3" are one id. The stored order is kept.
 */
export function quchong(list: readonly PickerChoice[], items: readonly PickerChoice[]): AttributeSelection {
  const result = [...list]
  const seen = new Set(list.map((entry) => String(entry.id)))
  for (const item of items) {
    const id = String(item.id)
    if (seen.has(id)) continue
    seen.add(id)
    result.push(item)
  }
  return result
}

/** A text of more than `max` characters as its first `max` followed by "..."; shorter ones whole. */
export function cutText(text: string, max: number): string {
  const characters = [...text]
  return characters.length > max ? `${characters.slice(0, max).join('')}...` : text
}
