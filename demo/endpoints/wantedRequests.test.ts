/*
 * Holds the demo server's wanted-request replies against each other and against the label
 * dictionaries, so a label changed in one place shows up as a failure. Calls go through callServer
 * and are unpacked by the readers from the reply service. The first test walks the channel lists
 * of the seeded cities and opens the detail page of each row. The second signs in as a buyer,
 * takes the update load as the reference and rebuilds from it the line and labels that the other
 * replies must show.
 */
import { describe, expect, it } from 'vitest'
import { dictionaries as d } from '@/config/dictionaries'
import { callServer } from '@/services/request'
import { asRecord, asRecordList, readEnvelope, readPagedList, readText, type JsonRecord } from '@/services/reply'
import { signInOnDemo } from '@/testing/demoSession'
import { demoCities } from '../seed/cities'

type Kind = 'buy' | 'rent'

/** The lists the wanted-request form offers, by the field of the update load that takes them. */
const offered: Record<Kind, Record<string, readonly string[]>> = {
  buy: { housetype: d.Housetypeid, buyprice: d.Buypriceid, buyarea: d.Buyareaid, buyroom: d.Buyroomid, buydecorate: d.Decorateid, termdays: d.Termdaysid },
  rent: { housetype: d.Housetypeid, rentprice: d.Rentpriceid, rentarea: d.Buyareaid, rentroom: d.Buyroomid, rentjoin: d.Rentjoinid, termdays: d.Termdaysid },
}
/**
 * Fields that may stay unchosen: id '0' with the placeholder text passes for them, while the
 * others must carry an id from their list.
 */
const optional = new Set(['buyroom', 'rentroom', 'buydecorate', 'rentjoin'])
const prices: Record<Kind, readonly string[]> = { buy: d.Buyprice, rent: d.Rentprice }
const holds = (list: readonly string[], label: string) => list.includes(label)

const detailOf = async (kind: Kind, id: string) =>
  asRecord(readEnvelope(await callServer(`/browse/${kind}house.aspx`, { action: `get${kind}house`, [kind === 'buy' ? 'bid' : 'rid']: id, selUserid: '0', ageUserid: '0' })).body.house)

/** A list line, read back into its labels: type, the rooms when chosen, area, budget. */
function lineLabels(basic: string) {
  // Three parts mean no room was chosen, so an empty room is slipped in: 'A | B | C' reads as type
  // A, room '', area B, price C. The raw count is returned too, because destructuring alone would
  // hide a line of two or five parts.
  const parts = basic.split(' | ')
  const [housetype = '', room = '', area = '', price = ''] = parts.length === 3 ? [parts[0], '', parts[1], parts[2]] : parts
  return { housetype, room, area, price, count: parts.length }
}

async function channelRows(kind: Kind, subid: string): Promise<JsonRecord[]> {
  const rows: JsonRecord[] = []
  for (let pageid = 1; ; pageid += 1) {
    // Both kinds are asked at the same path; the action alone tells buy from rent.
    const list = readPagedList(await callServer('/search/buyhouse.aspx', { action: `get${kind}houselist`, pageid: String(pageid), subid, placeid: '0' }))
    rows.push(...list.rows)
    // Tested after the rows are taken, so a pagecount of 0 or 1 ends the loop after one call.
    if (pageid >= list.pagecount) return rows
  }
}

describe('the demo\'s wanted requests read as the app\'s own lists', () => {
  it.each(['buy', 'rent'] as const)('%s: every channel row of every city names labels of the form\'s lists, and its detail page the same', async (kind) => {
    for (const city of demoCities) {
      const rows = await channelRows(kind, city.subid)
      // Without this a city with no rows would pass with nothing checked.
      expect(rows.length, city.name).toBeGreaterThan(0)
      for (const row of rows) {
        const line = lineLabels(readText(row, 'basic'))
        // Compared as one object so that a failure shows which parts of the line are off, with the
        // line itself as the message.
        expect({
          parts: [3, 4].includes(line.count),
          housetype: holds(d.Housetype, line.housetype),
          room: line.room === '' || holds(d.Buyroom, line.room),
          area: holds(d.Buyarea, line.area),
          price: prices[kind].includes(line.price),
        }, readText(row, 'basic')).toEqual({ parts: true, housetype: true, room: true, area: true, price: true })
        const house = await detailOf(kind, readText(row, 'id'))
        // For a three-part line the room is '', so the detail page must answer an empty string
        // there too, not leave the field out.
        expect([house.housetype, house.area, house.price, house.room]).toEqual([line.housetype, line.area, line.price, line.room])
        const option = readText(house, kind === 'buy' ? 'decorate' : 'join')
        if (option !== '') expect(kind === 'buy' ? d.Decorate : d.Rentjoin).toContain(option)
        expect(d.Termdays).toContain(readText(house, 'termdays'))
      }
    }
  })

  it.each([
    ['buy', '13800000001'],
    ['rent', '13800000001'],
    ['buy', '13800000002'],
    ['rent', '13800000002'],
  ] as const)('%s of the demo buyer %s: the update load chooses what the list row, the detail page, the buyer card and the browsing card show', async (kind, username) => {
    const session = await signInOnDemo('buyer', username)
    const user = { userid: session.userid, username: session.username, ticket: session.ticket }
    const own = readPagedList(await callServer(`/buyer/${kind}house.aspx`, { action: 'gethouselist', ...user, pageid: '1' })).rows
    expect(own.length).toBeGreaterThan(0)
    const card = asRecord(await callServer('/browse/buyer.aspx', { action: 'getbuyer', buyerid: session.userid }))
    // Keyed by id because the card need not hold all of the buyer's rows; those it lacks are
    // passed over further down.
    const cardRows = new Map(asRecordList(card[`${kind}houselist`]).map((row) => [readText(row, 'id'), readText(row, 'basic')]))
    expect(cardRows.size).toBeGreaterThan(0)
    for (const row of own) {
      const id = readText(row, 'id')
      const load = readEnvelope(await callServer(`/buyer/${kind}house.aspx`, { action: 'gethouse', ...user, [kind === 'buy' ? 'bid' : 'rid']: id }))
      expect(load.ok).toBe(true)
      const data = asRecord(load.body.data)
      const chosen = Object.fromEntries(Object.keys(offered[kind]).map((field) => [field, asRecord(data[field])]))
      for (const [field, ids] of Object.entries(offered[kind])) {
        const { id: choiceId, text } = chosen[field] ?? {}
        if (optional.has(field) && choiceId === '0') expect(text, field).toBe('请选择')
        else expect([ids.includes(String(choiceId)), text === '请选择'], `${field} ${String(choiceId)}`).toEqual([true, false])
      }
      const text = (field: string) => readText(chosen[field] ?? {}, 'text')
      // At id '0' the text is the placeholder, which lists and detail pages must not show, so it
      // becomes ''.
      const room = readText(chosen[`${kind}room`] ?? {}, 'id') === '0' ? '' : text(`${kind}room`)
      const labels = [text('housetype'), room, text(`${kind}area`), text(`${kind}price`)]
      // Labels 'A', '', 'B', 'C' join to 'A | B | C', the three-part form that lineLabels reads
      // back.
      const line = labels.filter((label) => label !== '').join(' | ')
      expect(readText(row, 'basic')).toBe(line)
      if (cardRows.has(id)) expect(cardRows.get(id)).toBe(line)
      const house = await detailOf(kind, id)
      expect([house.housetype, house.room, house.area, house.price]).toEqual(labels)
      const option = readText(chosen[kind === 'buy' ? 'buydecorate' : 'rentjoin'] ?? {}, 'id') === '0' ? '' : text(kind === 'buy' ? 'buydecorate' : 'rentjoin')
      expect([house.termdays, house[kind === 'buy' ? 'decorate' : 'join']]).toEqual([text('termdays'), option])
      expect(readText(data, `${kind}desc`)).not.toBe('')
      // An empty reply falls back to {}, whose undefined fields then fail the comparison instead
      // of throwing here.
      const browsing = asRecordList(readEnvelope(await callServer(`/browse/${kind}house.aspx`, { action: `get${kind}houselist`, param: id })).body.data)[0] ?? {}
      expect([browsing.area, browsing.price, browsing.room]).toEqual([house.area, house.price, house.room])
    }
  })
})
