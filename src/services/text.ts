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
