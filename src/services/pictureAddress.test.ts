/*
 * Pins the rule of `loadablePicture` with two tables, one of addresses it returns trimmed but
 * otherwise unchanged and one of inputs that must give undefined. A last case checks the default
 * pictures against `pictureKinds`, so a newly added kind is covered without editing the test.
 */
import { describe, expect, it } from 'vitest'
import { defaultPicture, loadablePicture, pictureKinds } from './pictureAddress'
import { rootAsset } from './assets'

describe('which server picture addresses are loaded', () => {
  it.each([
    ['http://img.example.com/uploadfiles/a.jpg', 'http://img.example.com/uploadfiles/a.jpg'],
    ['https://img.example.com/a.png?x=1', 'https://img.example.com/a.png?x=1'],
    ['  https://img.example.com/a.png  ', 'https://img.example.com/a.png'],
    ['HTTPS://IMG.EXAMPLE.COM/A.PNG', 'HTTPS://IMG.EXAMPLE.COM/A.PNG'],
    [rootAsset('/static/tops.png'), rootAsset('/static/tops.png')],
  ])('loads %s', (address, loaded) => {
    expect(loadablePicture(address)).toBe(loaded)
  })

  // Relative and protocol-relative addresses fail because `new URL` throws without a base, while
  // `javascript:` or `data:` parse but carry another protocol.
  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['blob:http://localhost/1234'],
    ['file:///etc/passwd'],
    ['ftp://img.example.com/a.png'],
    ['//evil.example.com/a.png'],
    ['/uploadfiles/a.jpg'],
    ['uploadfiles/a.jpg'],
    [rootAsset('/static/../../secret.png')],
    ['http:'],
    [''],
    ['   '],
    [undefined],
    [null],
  ])('does not load %s', (address) => {
    expect(loadablePicture(address)).toBeUndefined()
  })

  it('has an own default picture for every kind', () => {
    const pictures = pictureKinds.map(defaultPicture)
    for (const picture of pictures) expect(picture.startsWith(rootAsset('/static/'))).toBe(true)
    // A set drops duplicates, so equal sizes mean no two kinds share a picture.
    expect(new Set(pictures).size).toBe(pictureKinds.length)
  })
})
