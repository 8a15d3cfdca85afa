/**
 * The surroundings panel of a development or a community: its link and five tiles open the
 * surroundings page with the record's name and position. No tile passes a category.
 */
import { openByPath } from './outsidePages'

const surroundingsPath = '/pages/browse/map/map'

export const surroundingsTiles: ReadonlyArray<{ picture: string; text: string }> = [
  { picture: '/static/map/m1.png', text: '交通' },
  { picture: '/static/map/m2.png', text: '教育' },
  { picture: '/static/map/m3.png', text: '医疗' },
  { picture: '/static/map/m4.png', text: '购物' },
  { picture: '/static/map/m5.png', text: '生活' },
]

export const mapMarkerPicture = '/static/map/ma.png'

export function openSurroundings(name: string, lng: string, lat: string): Promise<boolean> {
  return openByPath(surroundingsPath, 'push', { xiaoquname: name, lng, lat })
}
