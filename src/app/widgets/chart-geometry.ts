// Pure geometry and timing of the hand-drawn charts; the React views in charts.tsx only render what these return.

export type Curve = (t: number) => number

/** CSS-style cubic Bezier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bez = (s: number, p1: number, p2: number) => {
    const u = 1 - s
    return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s
  }
  const slopeX = (s: number) => {
    const u = 1 - s
    return 3 * u * u * x1 + 6 * u * s * (x2 - x1) + 3 * s * s * (1 - x2)
  }
  return (t: number) => {
    if (!(t > 0)) return 0
    if (t >= 1) return 1
    // Newton first; bisection when the slope is too flat to trust.
    let s = t
    for (let i = 0; i < 8; i++) {
      const err = bez(s, x1, x2) - t
      if (Math.abs(err) < 1e-7) return bez(s, y1, y2)
      const d = slopeX(s)
      if (Math.abs(d) < 1e-6) break
      s -= err / d
    }
    let lo = 0
    let hi = 1
    s = t
    for (let i = 0; i < 40; i++) {
      const x = bez(s, x1, x2)
      if (Math.abs(x - t) < 1e-7) break
      if (x < t) lo = s
      else hi = s
      s = (lo + hi) / 2
    }
    return bez(s, y1, y2)
  }
}

export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1.0)
/** Overshoots past 1 before settling. */
export const easeOutBack: Curve = cubicBezier(0.175, 0.885, 0.32, 1.275)

/**
 * The animated value at linear time fraction t of a tween from `from` to `to`.
 * At the end it is exactly `to`: thresholds such as the ring's 85 % must not be crossed by rounding noise.
 */
export function tweenValue(from: number, to: number, t: number, curve: Curve): number {
  if (t >= 1) return to
  return from + (to - from) * curve(t)
}

/** Number text for SVG attributes: 3 decimals at most, never NaN. */
export function svgNumber(x: number): string {
  if (!Number.isFinite(x)) return '0'
  const r = Math.round(x * 1000) / 1000
  return String(r === 0 ? 0 : r)
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x))
const finite = (values: readonly number[]) => values.filter((v) => Number.isFinite(v))

// ---------- line chart ----------

export interface ChartPoint {
  x: number
  y: number
}

export interface LineChartDrawing {
  points: ChartPoint[]
  /** The line, stroked over the fill. */
  linePath: string
  /** The line closed along the bottom edge, filled with the fading gradient. */
  fillPath: string
}

export const LINE_CHART_MARGIN = 3

export class LineChartPainter {
  constructor(
    readonly values: readonly number[],
    readonly colour: string,
    readonly progress: number,
  ) {}

  /** Non-finite values are left out so that no NaN reaches the drawing. */
  points(width: number, height: number): ChartPoint[] {
    const values = finite(this.values)
    const n = values.length
    if (n < 2) return []
    const min = Math.min(...values)
    const max = Math.max(...values)
    const range = max - min === 0 ? 1 : max - min
    const t = clamp(Number.isFinite(this.progress) ? this.progress : 1, 0, 1)
    return values.map((v, i) => ({
      x: (width * i) / (n - 1),
      y: height - ((v - min) / range) * (height - 2 * LINE_CHART_MARGIN) * t - LINE_CHART_MARGIN,
    }))
  }

  paint(width: number, height: number): LineChartDrawing | null {
    const points = this.points(width, height)
    if (points.length < 2) return null
    const linePath = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${svgNumber(p.x)} ${svgNumber(p.y)}`).join(' ')
    const fillPath = `${linePath} L${svgNumber(width)} ${svgNumber(height)} L0 ${svgNumber(height)} Z`
    return { points, linePath, fillPath }
  }

  /** Values compare by identity, as a new list means new data even with equal content. */
  shouldRepaint(old: LineChartPainter): boolean {
    return old.values !== this.values || old.progress !== this.progress || old.colour !== this.colour
  }
}

// ---------- bars ----------

/** The largest of 1 and all values, so zeros give empty bars and nothing divides by zero. */
export function chartMax(values: readonly number[]): number {
  return finite(values).reduce((m, v) => (v > m ? v : m), 1)
}

/** value / max; non-finite input gives 0. */
export function barFraction(value: number, max: number): number {
  const f = value / max
  return Number.isFinite(f) ? f : 0
}

/** A track's fill: fractions outside 0..1 show as an empty or a full track. */
export function trackFill(fraction: number): number {
  return Number.isFinite(fraction) ? clamp(fraction, 0, 1) : 0
}

export const BAR_CHART_HEIGHT = 90
const BAR_GAP = 2
const BAR_RADIUS = 5
const BAR_STUB = 2

/** A zero still shows a stub, and the overshoot of the curve never leaves the chart. */
export function barHeight(animatedFraction: number): number {
  const h = BAR_CHART_HEIGHT * (Number.isFinite(animatedFraction) ? animatedFraction : 0)
  return clamp(h, BAR_STUB, BAR_CHART_HEIGHT)
}

export interface BarSlot {
  x: number
  width: number
}

/** Equal shares of the width, each bar with 2 of space on both sides. */
export function barSlots(count: number, width: number): BarSlot[] {
  if (count <= 0 || !(width > 0)) return []
  const share = width / count
  return Array.from({ length: count }, (_, i) => ({
    x: i * share + BAR_GAP,
    width: Math.max(0, share - 2 * BAR_GAP),
  }))
}

/** Radius shrunk the way a rounded box shrinks its corners when they do not fit. */
export function fittedRadius(radius: number, width: number, height: number, cornersAcross = 2, cornersDown = 2): number {
  return Math.max(0, Math.min(radius, width / cornersAcross, height / cornersDown))
}

/** A bar standing on the bottom edge, with rounded top corners and square bottom corners. */
export function topRoundedBarPath(x: number, width: number, height: number, chartHeight: number): string {
  const r = fittedRadius(BAR_RADIUS, width, height, 2, 1)
  const top = chartHeight - height
  const n = svgNumber
  return [
    `M${n(x)} ${n(chartHeight)}`,
    `L${n(x)} ${n(top + r)}`,
    `Q${n(x)} ${n(top)} ${n(x + r)} ${n(top)}`,
    `L${n(x + width - r)} ${n(top)}`,
    `Q${n(x + width)} ${n(top)} ${n(x + width)} ${n(top + r)}`,
    `L${n(x + width)} ${n(chartHeight)}`,
    'Z',
  ].join(' ')
}

// ---------- percent ring ----------

export const RING_STROKE = 9
const RING_ALERT_ABOVE = 0.85

export function ringFraction(percent: number): number {
  return trackFill(percent / 100)
}

/** Exactly 85 % stays in the normal colour. */
export function ringIsAlert(fraction: number): boolean {
  return fraction > RING_ALERT_ABOVE
}

export function percentText(fraction: number): string {
  return `${Math.round(trackFill(fraction) * 100)}%`
}

/** The arc from the top, clockwise, on the circle that keeps the stroke inside the square; null when empty. */
export function ringArcPath(size: number, fraction: number): string | null {
  const f = trackFill(fraction)
  if (f <= 0 || !(size > RING_STROKE)) return null
  const c = size / 2
  const r = (size - RING_STROKE) / 2
  const n = svgNumber
  const start = `M${n(c)} ${n(c - r)}`
  // A single arc cannot end where it starts; a full ring is two halves.
  if (f >= 0.9999) {
    return `${start} A${n(r)} ${n(r)} 0 1 1 ${n(c)} ${n(c + r)} A${n(r)} ${n(r)} 0 1 1 ${n(c)} ${n(c - r)}`
  }
  const angle = f * 2 * Math.PI
  const x = c + r * Math.sin(angle)
  const y = c - r * Math.cos(angle)
  return `${start} A${n(r)} ${n(r)} 0 ${f > 0.5 ? 1 : 0} 1 ${n(x)} ${n(y)}`
}
