/**
 * Times work and judges it: time gathers one sample a run and reduces them with median, and report
 * prints a figure beside its goal and returns whether it was met.
 */
export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  // With four samples mid is 2, so the values at 1 and 2 are averaged.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The median of timed runs; `setup` runs before each, outside the timed part. */
export function time(runs: number, work: () => void, setup?: () => void): number {
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    setup?.()
    const start = performance.now()
    work()
    samples.push(performance.now() - start)
  }
  return median(samples)
}

export function report(name: string, ms: number, goalMs: number): boolean {
  const ok = ms < goalMs
  console.log(`${name.padEnd(44)} ${ms.toFixed(4).padStart(10)} ms   goal < ${goalMs} ms   ${ok ? 'ok' : 'MISSED'}`)
  return ok
}
