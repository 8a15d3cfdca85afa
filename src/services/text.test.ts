import { describe, expect, it } from 'vitest'
import { texttohtml } from './text'

describe('texttohtml', () => {
  it.each([
    ['line breaks of every kind', '一\n二\r\n三\r四', '一<br/>二<br/>三<br/>四'],
    ['markup characters, escaped before the breaks', '<b>"a" & \'b\'</b>\n', '&lt;b&gt;&quot;a&quot; &amp; &#39;b&#39;&lt;/b&gt;<br/>'],
    ['an existing entity, escaped again', '&lt;', '&amp;lt;'],
    ['no description', undefined, ''],
  ])('%s', (_, text, markup) => {
    expect(texttohtml(text)).toBe(markup)
  })
})
