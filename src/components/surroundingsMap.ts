/** The map's centre from the record's texts; a position that is no number, or lies off the globe, gives no map. */
export interface MapCentre {
  lat: number
  lng: number
}

export const markerSize: [number, number] = [20, 26]

export function mapCentre(lat: string, lng: string): MapCentre | undefined {
  if (lat.trim() === '' || lng.trim() === '') return undefined
  const centre = { lat: Number(lat), lng: Number(lng) }
  if (!Number.isFinite(centre.lat) || !Number.isFinite(centre.lng)) return undefined
  if (Math.abs(centre.lat) > 90 || Math.abs(centre.lng) > 180) return undefined
  return centre
}
