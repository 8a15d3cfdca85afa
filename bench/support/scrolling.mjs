// Scrolling a list as a finger would, frame by frame, and the figures of its frame times.

/** Scrolls up from the end: a steady drag, a fling, a steady drag again; every frame's time. */
export function scrollFrames(list, scrollSeconds) {
  return list.evaluate(
    (element, seconds) =>
      new Promise((resolve) => {
        element.scrollTop = element.scrollHeight
        const deltas = []
        let last = performance.now()
        const start = last
        const end = start + seconds * 1000
        const step = (now) => {
          deltas.push(now - last)
          last = now
          const phase = (now - start) / (seconds * 1000)
          const speed = phase > 0.35 && phase < 0.65 ? 160 : 40
          element.scrollTop = Math.max(0, element.scrollTop - speed)
          if (now < end && element.scrollTop > 0) requestAnimationFrame(step)
          else resolve(deltas.slice(1))
        }
        requestAnimationFrame(step)
      }),
    scrollSeconds,
  )
}

export function frameFigures(bench, frames, label) {
  const over = frames.filter((delta) => delta > 17).length
  return {
    [`${label}frames`]: frames.length,
    [`${label}frame median (ms)`]: bench.median(frames),
    [`${label}frame p95 (ms)`]: bench.percentile(frames, 0.95),
    [`${label}frames over 17 ms (%)`]: Math.round((over / Math.max(1, frames.length)) * 1000) / 10,
  }
}
