/*
 * Runs the reply readers on plain values, with no server involved. An envelope is read first, and
 * the record readers then work from it: loadedRecord looks for the page's record, and
 * loadFailureText supplies the message when there is none. Many of the inputs are malformed on
 * purpose, because the readers must turn them into empty values instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { leadingInteger, loadedRecord, loadFailureText, readEnvelope, readPagedList } from './reply'

describe('reply readers', () => {
  it.each([
    ['a number 1', { status: 1 }, true],
    ['the text "1"', { status: '1' }, true],
    ['status 2', { status: 2 }, false],
    ['no status', { data: {} }, false],
    ['an array', [1, 2], false],
    ['null', null, false],
    ['a text body', 'oops', false],
  ])('%s: success is %s', (_case, reply, ok) => {
    expect(readEnvelope(reply).ok).toBe(ok)
  })

  it('reads a malformed envelope as empty texts and records', () => {
    // An unreadable status becomes undefined and not 0, so it can't be mistaken for a status the
    // server sent.
    const envelope = readEnvelope({ status: 'x', errMsg: 12, data: [1] })
    expect(envelope).toMatchObject({ status: undefined, ok: false, errMsg: '12', data: {} })
  })

  it('reads a paged list with numbers as text and skips broken rows', () => {
    // A null label reads as empty text, so the reader gives `room` no menu entry, while the number
    // 5 becomes "5".
    const list = readPagedList({
      status: '1',
      data: { list: { pager: { pagecount: '3', recordcount: '25' }, data: [{ houid: 1 }, 'junk', null] } },
      menu: { price: '价格', place: 5, room: null },
    })
    expect(list).toMatchObject({ ok: true, pagecount: 3, recordcount: 25, rows: [{ houid: 1 }], menu: { price: '价格', place: '5' } })
  })

  it('reads a list without a pager or rows as empty', () => {
    expect(readPagedList({ status: 1 })).toMatchObject({ ok: true, pagecount: 0, recordcount: 0, rows: [], hasPager: false })
  })

  // Reading stops at the first character that is not a digit, so "1.0.4" gives 1; without a
  // leading digit the result is undefined, not 0.
  it.each([
    [104, 104],
    ['104', 104],
    ['1.0.4', 1],
    ['v104', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('the leading whole number of %s is %s', (value, expected) => {
    expect(leadingInteger(value)).toBe(expected)
  })

  // The refusal row carries a usable record, yet status 0 alone keeps it from being loaded.
  it.each([
    ['a bare success', { status: 1 }, undefined, ''],
    ['a success with null', { status: 1, house: null }, undefined, ''],
    ['a success with a list', { status: 1, house: [{ houid: '1' }] }, undefined, ''],
    ['a success with an empty record', { status: 1, house: {} }, undefined, ''],
    ['a success with a text', { status: 1, house: 'house' }, undefined, ''],
    ['a success with a message and no record', { status: '1', errMsg: '成功' }, undefined, ''],
    ['a refusal with its record', { status: 0, errMsg: '已下架', house: { houid: '1' } }, undefined, '已下架'],
    ['a success with its record', { status: 1, house: { houid: '1' } }, { houid: '1' }, ''],
  ])('%s: the record a load brings, and what a load without one says', (_case, reply, record, text) => {
    const envelope = readEnvelope(reply)
    expect(loadedRecord(envelope, 'house')).toEqual(record)
    // The text of the last row is not compared, since that reply brings its record.
    if (record === undefined) expect(loadFailureText(envelope)).toBe(text)
  })
})
