/**
 * The user's own position, where the browser grants it. A refusal, a browser without the
 * service or no fix within the time limit all give no position; the caller simply shows none.
 */
interface Position {
  latitude: number
  longitude: number
}

interface GeolocationService {
  currentPosition(): Promise<Position | undefined>
}

const fixTimeoutMs = 10000

export const geolocation: GeolocationService = {
  currentPosition() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(undefined)
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(undefined),
        { timeout: fixTimeoutMs, maximumAge: 60000 },
      )
    })
  },
}
