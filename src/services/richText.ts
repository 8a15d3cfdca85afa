/**
 * The rich-text view: server markup shown only after one sanitizer has passed over it.
 * An allow-list of plain formatting tags and attributes: no scripts, no styles, no event
 * attributes, no frames or forms, and links only to web, mail and phone addresses.
 */
import createPurifier, { type Config, type DOMPurify } from 'dompurify'
import { defineComponent, h } from 'vue'
import { browserWindow } from '@/platform/browserShell'

const allowedTags = [
  'a', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'font', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const allowedAttributes = ['align', 'alt', 'color', 'colspan', 'height', 'href', 'rowspan', 'src', 'title', 'width']

/** http(s), mailto and tel addresses, and addresses without a scheme (relative ones). */
const allowedAddress = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOWED_URI_REGEXP: allowedAddress,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

let purifier: DOMPurify | undefined

function getPurifier(): DOMPurify {
  if (purifier) return purifier
  purifier = createPurifier(browserWindow())
  // a link leaves the app for the browser instead of replacing the app's own page
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The markup with everything outside the allow-list taken out. */
function sanitizeMarkup(markup: string): string {
  if (markup === '') return ''
  const purifier = getPurifier()
  // a view without the DOM the sanitizer needs shows the markup as text, never unsanitized
  if (!purifier.isSupported) return escapeMarkup(markup)
  return purifier.sanitize(markup, config)
}

/** Shows a markup fragment from the server, sanitized. */
export const RichTextView = defineComponent({
  name: 'RichTextView',
  props: { nodes: { type: String, default: '' } },
  setup(props) {
    return () => h('div', { class: 'rich-text', innerHTML: sanitizeMarkup(props.nodes) })
  },
})
