/**
 * The browser page around the app: its theme colour, launch screen, visibility, origin,
 * animation frames, idle time and timing marks. Code outside the platform layer asks here.
 */

/** The phone's status bar colour, through the page's theme-color meta element. */
export function setThemeColour(colour: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour)
}

/** The browser's title: the title of the page on top. */
export function setDocumentTitle(title: string): void {
  document.title = title
}

/** Removes the launch screen that index.html shows until the first page is drawn. */
export function removeLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove()
}

/** Calls `listener` with true when the app comes to the front and false when it goes to the back. */
export function onVisibilityChange(listener: (visible: boolean) => void): void {
  document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'))
}

/** The origin the app is served from; a fixed local one outside a browser. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

/** Runs `run` before the next repaint. */
export function nextFrame(run: () => void): void {
  requestAnimationFrame(run)
}

/** Runs `run` once the browser is idle (a moment later where it cannot tell); the returned function cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run())
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, 100)
  return () => clearTimeout(id)
}

/** Resolves just after the browser has painted the frame that is being prepared now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Sets a user-timing mark (the benchmark reads them). */
export function markTime(name: string, detail?: unknown): void {
  performance.mark(name, { detail })
}

/** The browser window, for libraries that are handed one (the sanitizer). */
export function browserWindow(): Window & typeof globalThis {
  return window
}
