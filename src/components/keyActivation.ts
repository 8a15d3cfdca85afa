/**
 * Enter and Space on an element that stands in for a button (a row, a tile, an option):
 * the key does what a tap does, and Space does not scroll the page.
 */
export function actOnKey(event: KeyboardEvent, action: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  event.preventDefault()
  // a key held down repeats: one press acts once
  if (!event.repeat) action()
}
