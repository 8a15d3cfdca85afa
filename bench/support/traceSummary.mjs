// Where a traced page load spent its main thread until the content was painted: the browser's
// own work by kind (script, style, layout, paint …) and the script functions with the most
// self time, by file. Read from a Chromium performance trace (BENCH_TRACE=1).

export const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading']

const kinds = {
  EvaluateScript: 'script: evaluate',
  'v8.compile': 'script: compile',
  'v8.compileModule': 'script: compile',
  'v8.evaluateModule': 'script: evaluate',
  FunctionCall: 'script: call',
  TimerFire: 'script: call',
  FireAnimationFrame: 'script: call',
  EventDispatch: 'script: call',
  'V8.Execute': 'script: call',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prepaint',
  Paint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  'Decode Image': 'image decode',
  MajorGC: 'GC',
  MinorGC: 'GC',
}

/** Prints the summary of a trace ({ traceEvents }) up to the content signal's task. */
/**
 * Self time per kind of `slices` (complete events sorted by start, each named in `kindOf`): a
 * slice nested in another is taken out of its parent's time.
 */
export function selfTimeByKind(slices, kindOf) {
  const totals = new Map()
  const stack = []
  for (const event of slices) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= event.ts) stack.pop()
    const parent = stack[stack.length - 1]
    const kind = kindOf[event.name]
    totals.set(kind, (totals.get(kind) ?? 0) + event.dur)
    if (parent) totals.set(kindOf[parent.name], totals.get(kindOf[parent.name]) - event.dur)
    stack.push(event)
  }
  return totals
}

export function printTraceSummary(trace) {
  const events = trace.traceEvents ?? trace
  const main = mainThread(events)
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid)
  const start = Math.min(...onMain.filter((event) => event.ts > 0).map((event) => event.ts))
  const end = Math.max(...onMain.map((event) => event.ts + (event.dur ?? 0)))
  const byKind = selfTimeByKind(onMain.filter((event) => event.ph === 'X' && kinds[event.name]).sort((a, b) => a.ts - b.ts), kinds)
  console.log(`main thread, ${Math.round((end - start) / 1000)} ms traced:`)
  for (const [kind, micros] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`  ${kind.padEnd(18)} ${String(Math.round(micros / 1000)).padStart(6)} ms`)
  printProfile(events, main)
}

function mainThread(events) {
  const named = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
  return { pid: named?.pid, tid: named?.tid }
}

/** Self time per function from the sampled CPU profile in the trace. */
function printProfile(events, main) {
  const nodes = new Map()
  const selfMicros = new Map()
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== main.pid) continue
    const data = event.args?.data
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node)
    const samples = data?.cpuProfile?.samples ?? []
    const deltas = data?.timeDeltas ?? []
    samples.forEach((id, index) => selfMicros.set(id, (selfMicros.get(id) ?? 0) + (deltas[index + 1] ?? 0)))
  }
  const byFunction = new Map()
  const byFile = new Map()
  for (const [id, micros] of selfMicros) {
    const frame = nodes.get(id)?.callFrame
    if (!frame) continue
    const file = (frame.url ?? '').replace(/^https?:\/\/[^/]+/, '') || '(native)'
    const name = `${frame.functionName || '(anonymous)'}  ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
    byFunction.set(name, (byFunction.get(name) ?? 0) + micros)
    byFile.set(file, (byFile.get(file) ?? 0) + micros)
  }
  const top = (map, count) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count)
  console.log('script self time by file:')
  for (const [file, micros] of top(byFile, 12)) console.log(`  ${String(Math.round(micros / 1000)).padStart(6)} ms  ${file}`)
  console.log('script self time by function:')
  for (const [name, micros] of top(byFunction, 25)) console.log(`  ${String(Math.round(micros / 1000)).padStart(6)} ms  ${name}`)
}
