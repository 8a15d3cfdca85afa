/*
 * Checks the values pages read from the app configuration, first the site name and sub-site ids
 * that come from storage, then the option dictionaries. Stored values are written just before the
 * reads, since the getters look them up on each call.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from './appConfig'
import { dictionaries, dictionaryChoice, dictionaryNames } from './dictionaries'
import { writeCitySubsite } from '@/services/citySubsite'
import { setStoredText } from '@/platform/storage'

describe('getWebname', () => {
  it.each([
    ['nothing stored', undefined, 'Quelmar房产'],
    ['an empty text', '', 'Quelmar房产'],
    ['the text of an unknown city', 'undefined房产网', 'Quelmar房产'],
    ['a city site', '杭州房产网', '杭州房产网'],
  ])('%s gives %s', (_case, stored, expected) => {
    // Undefined leaves the key absent, which is a different case from storing an empty text.
    if (stored !== undefined) setStoredText('pubWebname', stored)
    expect(appConfig.getWebname()).toBe(expected)
  })

  it('reads the sub-site ids, empty when nothing is stored', () => {
    expect([appConfig.getWebid(), appConfig.getPlaceid()]).toEqual(['', ''])
    writeCitySubsite({ subid: '25', placeid: '330100', webname: '杭州房产网' })
    expect([appConfig.getWebid(), appConfig.getPlaceid()]).toEqual(['25', '330100'])
    // Clearing storage changes the very next read, so a getter must not keep an earlier result.
    localStorage.clear()
    expect([appConfig.getWebname(), appConfig.getWebid()]).toEqual(['Quelmar房产', ''])
  })
})

describe('option dictionaries', () => {
  it('has 27 dictionaries whose label and id lists pair up', () => {
    expect(dictionaryNames).toHaveLength(27)
    for (const name of dictionaryNames) {
      // The name is passed as the message, so a failure tells which pair has unequal lengths.
      expect(dictionaries[`${name}id`], name).toHaveLength(dictionaries[name].length)
    }
    expect(appConfig.globalData.webName).toBe('Quelmar房产')
  })

  it.each([
    ['Villatype', 5, { text: '其他', id: '6' }],
    ['Sex', 0, { text: '女士', id: '0' }],
    ['Housetype', 4, { text: '仓库厂房', id: '3' }],
    ['Termdays', 5, { text: '3个月内', id: '90' }],
    ['Buyprice', 7, { text: '400万以上', id: 'ma400mb0' }],
  ] as const)('%s at %i', (name, index, choice) => {
    // Housetype at 4 gives "3", which shows that an id cannot be computed from its index.
    expect(dictionaryChoice(name, index)).toEqual(choice)
  })
})
