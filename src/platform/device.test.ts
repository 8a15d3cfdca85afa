import { describe, expect, it } from 'vitest'
import { telAddress } from './device'

describe('dialler address', () => {
  it.each([
    ['13812345678', 'tel:13812345678'],
    [' 0571-8888 ', 'tel:0571-8888'],
    ['+86 138', 'tel:%2B86%20138'],
    // a server text cannot turn into another address or carry a fragment
    ['123#javascript:alert(1)', 'tel:123%23javascript%3Aalert(1)'],
    ['1?x=<b>', 'tel:1%3Fx%3D%3Cb%3E'],
  ])('dials %j as %s', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  it.each(['', '   '])('has no address for the empty number %j', (number) => {
    expect(telAddress(number)).toBeUndefined()
  })
})
