// Where the frames of a scroll go (BENCH_TRACE=1): a Chromium trace of the scroll, and for the
// late frames (a gap of two frames or more between two animation frames) beside the frames on
// time, the main thread's work by kind, the raster threads' work, and the script sampled in them.
import { mkdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { selfTimeByKind, traceCategories } from './traceSummary.mjs'

const resultsDir = fileURLToPath(new URL('../results/', import.meta.url))
const traced = new Set()

const kinds = {
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'V8.Execute': 'script',
  RunMicrotasks: 'script',
  FireIdleCallback: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prepaint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
  MajorGC: 'GC',
  MinorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  'V8.GC_MC_INCREMENTAL': 'GC',
  ResourceReceivedData: 'loading',
  ResourceFinish: 'loading',
}

/**
 * Runs `action` (async), traced once per `name` when BENCH_TRACE is set, and prints where the
 * late frames went. Tracing costs the page time too: the frame figures of a traced run are the
 * trace's, not the benchmark's.
 */
export async function traceFrames(page, name, action) {
  if (!process.env.BENCH_TRACE || traced.has(name)) return action()
  traced.add(name)
  const browser = page.context().browser()
  const path = join(resultsDir, `${name}-trace.json`)
  await mkdir(resultsDir, { recursive: true })
  await browser.startTracing(page, { path, categories: traceCategories })
  let result
  try {
    result = await action()
  } finally {
    await browser.stopTracing()
  }
  console.log(`\nframe trace: ${path}`)
  printFrameSummary(JSON.parse(await readFile(path, 'utf8')))
  return result
}

function threadsOf(events) {
  const names = new Map()
  for (const event of events) if (event.name === 'thread_name') names.set(`${event.pid}:${event.tid}`, event.args?.name ?? '')
  // the page's renderer: the main thread that ran the most animation frames
  const counts = new Map()
  for (const event of events) if (event.name === 'FireAnimationFrame') counts.set(`${event.pid}:${event.tid}`, (counts.get(`${event.pid}:${event.tid}`) ?? 0) + 1)
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0]
  const pid = main?.split(':')[0]
  const raster = new Set([...names].filter(([key, name]) => key.startsWith(`${pid}:`) && /CompositorTileWorker|ThreadPoolForegroundWorker/.test(name)).map(([key]) => key))
  return { main, raster }
}

/** The CPU profile's samples of the main thread: { ts, name } */
function samplesOf(events, pid, tid) {
  const nodes = new Map()
  const samples = []
  const starts = new Map()
  // the profile is the main thread's, its chunks come from the profiler's own thread
  for (const event of events) if (event.name === 'Profile' && event.pid === pid && event.tid === tid) starts.set(event.id, event.args?.data?.startTime)
  const clock = new Map()
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== pid || !starts.has(event.id)) continue
    const data = event.args?.data
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node)
    let ts = clock.get(event.id) ?? starts.get(event.id) ?? 0
    const deltas = data?.timeDeltas ?? []
    ;(data?.cpuProfile?.samples ?? []).forEach((id, index) => {
      ts += deltas[index] ?? 0
      samples.push({ ts, id })
    })
    clock.set(event.id, ts)
  }
  return samples.map(({ ts, id }) => {
    const frame = nodes.get(id)?.callFrame
    const file = (frame?.url ?? '').replace(/^https?:\/\/[^/]+/, '') || '(native)'
    return { ts, name: `${frame?.functionName || '(anonymous)'}  ${file}:${(frame?.lineNumber ?? 0) + 1}` }
  })
}

/** Prints, for the late frames and for the frames on time, the mean work per frame. */
export function printFrameSummary(trace) {
  const events = trace.traceEvents ?? trace
  const { main, raster } = threadsOf(events)
  const [pid, tid] = main.split(':').map(Number)
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X')
  // a frame runs each animation callback as an event of its own, one after the other: a frame starts with its first
  const callbacks = onMain.filter((event) => event.name === 'FireAnimationFrame').sort((a, b) => a.ts - b.ts)
  const frames = callbacks.filter((event, index) => index === 0 || event.ts - (callbacks[index - 1].ts + callbacks[index - 1].dur) > 1000).map((event) => event.ts)
  const work = onMain.filter((event) => kinds[event.name]).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const rasterWork = events.filter((event) => event.ph === 'X' && raster.has(`${event.pid}:${event.tid}`) && /RasterTask|ImageDecodeTask/.test(event.name))
  const samples = samplesOf(events, pid, tid)
  const groups = { late: { count: 0, kinds: new Map(), raster: 0, functions: new Map() }, 'on time': { count: 0, kinds: new Map(), raster: 0, functions: new Map() } }
  for (let index = 1; index < frames.length; index += 1) {
    const [from, to] = [frames[index - 1], frames[index]]
    // a frame the page missed is two frames long (33 ms); the tasks' own start times jitter by a few ms
    const group = groups[to - from > 25000 ? 'late' : 'on time']
    group.count += 1
    const inside = (event) => event.ts >= from && event.ts < to
    for (const [kind, micros] of selfTimeByKind(work.filter(inside), kinds)) group.kinds.set(kind, (group.kinds.get(kind) ?? 0) + micros)
    for (const event of rasterWork.filter(inside)) group.raster += event.dur
    for (const sample of samples) {
      if (sample.ts >= from && sample.ts < to) group.functions.set(sample.name, (group.functions.get(sample.name) ?? 0) + 1)
    }
  }
  const sampleMicros = samples.length > 1 ? (samples.at(-1).ts - samples[0].ts) / (samples.length - 1) : 0
  const ms = (micros, count) => (micros / 1000 / Math.max(1, count)).toFixed(1).padStart(6)
  console.log(`${frames.length - 1} frames, ${groups.late.count} of them late (missed a frame); mean ms per frame:`)
  console.log(`  ${'work'.padEnd(16)} ${'late'.padStart(6)} ${'on time'.padStart(8)}`)
  const allKinds = [...new Set([...groups.late.kinds.keys(), ...groups['on time'].kinds.keys()])]
  for (const kind of allKinds.sort((a, b) => (groups.late.kinds.get(b) ?? 0) - (groups.late.kinds.get(a) ?? 0))) {
    console.log(`  ${kind.padEnd(16)} ${ms(groups.late.kinds.get(kind) ?? 0, groups.late.count)} ${ms(groups['on time'].kinds.get(kind) ?? 0, groups['on time'].count).padStart(8)}`)
  }
  console.log(`  ${'raster threads'.padEnd(16)} ${ms(groups.late.raster, groups.late.count)} ${ms(groups['on time'].raster, groups['on time'].count).padStart(8)}`)
  console.log('script sampled in the late frames (ms per late frame):')
  for (const [name, count] of [...groups.late.functions].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${ms(count * sampleMicros, groups.late.count)}  ${name}`)
  }
}
