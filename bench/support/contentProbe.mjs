// Runs inside the measured page before any of its scripts: notes the moment the page's own
// content is painted — the launch screen gone, and the first element matching the scenario's
// selector on screen (a picture: loaded). A MutationObserver marks that something changed;
// the check runs in the next animation frame, where the browser lays out anyway, so the probe
// forces no extra layout; the time taken is that of the task after that frame's paint. The
// probe announces it with a console line, so that the benchmark need not poll the page.
export function contentProbe({ selector, contentSignal }) {
  const probe = { contentTime: undefined }
  Object.defineProperty(window, '__benchProbe', { value: probe })
  let pending = false
  let done = false
  const shown = (element) => {
    if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0)) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0
  }
  const check = () => {
    pending = false
    if (done || document.getElementById('launch-screen')) return
    const element = [...document.querySelectorAll(selector)].find(shown)
    if (!element) return
    done = true
    observer.disconnect()
    // the frame being prepared now paints this element: the next task runs after that paint
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      probe.contentTime = performance.now()
      // the benchmark listens for this line: polling from outside would run script in the page
      console.info(contentSignal)
    }
    channel.port2.postMessage(undefined)
  }
  const schedule = () => {
    if (done || pending) return
    pending = true
    requestAnimationFrame(check)
  }
  const observer = new MutationObserver(schedule)
  observer.observe(document, { childList: true, subtree: true, attributes: true })
  // pictures finish loading without a mutation
  addEventListener('load', schedule, true)
}

/** The console line with which the probe says the content is painted. */
export const contentSignal = 'bench: content painted'
