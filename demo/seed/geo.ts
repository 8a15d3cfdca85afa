/** Where the demo's records stand on a map: each city's centre, and a point near it per record. */
import { randomFor } from './sampling'
import type { DemoPlace } from './communities'

const centres: Readonly<Record<string, readonly [number, number]>> = {
  杭州: [30.2741, 120.1551], 北京: [39.9042, 116.4074], 上海: [31.2304, 121.4737], 南京: [32.0603, 118.7969],
  深圳: [22.5431, 114.0579], 成都: [30.5728, 104.0668], 武汉: [30.5928, 114.3055], 西安: [34.3416, 108.9398],
  宁波: [29.8683, 121.544], 温州: [27.9938, 120.6994], 广州: [23.1291, 113.2644], 青岛: [36.0671, 120.3826],
  厦门: [24.4798, 118.0894], 苏州: [31.2989, 120.5853], 无锡: [31.4912, 120.3119], 佛山: [23.0215, 113.1214],
}

/** A point within a few kilometres of the record's city centre, the same on every start. */
export function positionOf(place: Pick<DemoPlace, 'cityName'>, id: string): { lat: string; lng: string } {
  const [lat, lng] = centres[place.cityName] ?? [30.2741, 120.1551]
  const random = randomFor('position', id)
  return { lat: (lat + (random() - 0.5) * 0.08).toFixed(6), lng: (lng + (random() - 0.5) * 0.1).toFixed(6) }
}
