/** Looks the server names for a row: used only when they are of the expected form, else the default. */

const hexColour = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

/** A colour from the server, used only as a hex colour. */
export function serverColour(value: string, fallback: string): string {
  return hexColour.test(value.trim()) ? value.trim() : fallback
}

/** The tag looks of a wanted request: grey, green, orange, red. */
const wantedTagClasses = ['t0', 't1', 't2', 't3'] as const
type WantedTagClass = (typeof wantedTagClasses)[number]

export function wantedTagClass(value: string): WantedTagClass {
  return (wantedTagClasses as readonly string[]).includes(value) ? (value as WantedTagClass) : 't0'
}
