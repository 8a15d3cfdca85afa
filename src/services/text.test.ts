/*
 * Table tests for the three text helpers: escaping a description into markup, merging chosen
 * values by id, and shortening a text for display. Each row names its case and gives input and
 * expected result.
 */
import { describe, expect, it } from 'vitest'
import { cutText, quchong, texttohtml } from './text'

describe('texttohtml', () => {
  // In the first row \r\n must give one <br/>, not two, which holds because the pattern tries the
  // pair before the single characters.
  it.each([
    ['line breaks of every kind', '一\n二\r\n三\r四', '一<br/>二<br/>三<br/>四'],
    ['markup characters, escaped before the breaks', '<b>"a" & \'b\'</b>\n', '&lt;b&gt;&quot;a&quot; &amp; &#39;b&#39;&lt;/b&gt;<br/>'],
    ['an existing entity, escaped again', '&lt;', '&amp;lt;'],
    ['no description', undefined, ''],
  ])('%s', (_, text, markup) => {
    expect(texttohtml(text)).toBe(markup)
  })
})

describe('quchong', () => {
  const chosen = [
    { id: '3', text: '近地铁' },
    { id: '1', text: '满五唯一' },
  ]
  // In the last row the first "5" is remembered as it is added, so the second is skipped although
  // its text differs.
  it.each([
    ['a new entry goes at the end, the stored order kept', [{ id: '2', text: '学区房' }], ['3', '1', '2']],
    ['an id already chosen is not added twice', [{ id: '1', text: '满五唯一' }], ['3', '1']],
    ['ids compare as text: the number 3 is the chosen "3"', [{ id: 3 as unknown as string, text: '近地铁' }], ['3', '1']],
    ['a repeat within the items is added once', [{ id: '5', text: 'a' }, { id: '5', text: 'b' }], ['3', '1', '5']],
  ])('%s', (_, items, ids) => {
    const merged = quchong(chosen, items)
    expect(merged.map((entry) => String(entry.id))).toEqual(ids)
    // The merge works on a copy. The rows share this one array, so a change to it would leak into
    // the following rows.
    expect(chosen).toHaveLength(2)
  })
})

describe('cutText', () => {
  it.each([
    ['twelve characters stay whole', '满五唯一,学区房,近地铁', '满五唯一,学区房,近地铁'],
    ['thirteen show the first twelve and "..."', '满五唯一,学区房,近地铁,', '满五唯一,学区房,近地铁...'],
    ['nothing chosen', '', ''],
  ])('%s', (_, text, shown) => {
    expect(cutText(text, 12)).toBe(shown)
  })
})
