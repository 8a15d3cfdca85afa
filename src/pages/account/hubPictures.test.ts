/*
 * Checks that the icons in the hub's menus and its arrow come inlined as PNG data, so a new menu
 * icon missing from the glob list fails here.
 */
import { describe, expect, it } from 'vitest'
import { rootAsset } from '@/services/assets'
import { hubSettings } from './accountHub'
import { hubPicture } from './hubPictures'

describe('hub pictures', () => {
  it('carries every menu icon of the three roles and the arrow in the chunk; any other picture keeps its address', () => {
    const shown = Object.values(hubSettings).flatMap((settings) => settings.menus.flat().map((entry) => entry.icon))
    for (const path of [...shown, '/static/more.png']) expect(hubPicture(path), path).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    // A chooser picture lies outside the glob and falls through to rootAsset.
    expect(hubPicture('/static/reg/icon1.png')).toBe(rootAsset('/static/reg/icon1.png'))
  })
})
