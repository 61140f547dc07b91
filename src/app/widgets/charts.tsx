/*
 * Renders the line chart, horizontal bars, bar chart and percent ring as inline SVG. Values are
 * scaled by the geometry module, animated by useTween, and turned back into path text or widths on
 * each animation frame. The line and bar charts also need a measured pixel width from useWidth,
 * and draw no SVG until it is above 0. Horizontal bars use percentages and the ring a given size,
 * so neither measures anything.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react'
import { prefersReducedMotion } from '../platform'
import {
  BAR_CHART_HEIGHT,
  LineChartPainter,
  RING_STROKE,
  barFraction,
  barHeight,
  barSlots,
  chartMax,
  easeOutBack,
  easeOutCubic,
  fittedRadius,
  percentText,
  ringArcPath,
  ringFraction,
  ringIsAlert,
  svgNumber,
  topRoundedBarPath,
  trackFill,
  tweenValue,
  type Curve,
} from './chart-geometry'

/**
 * The browser resolves these variables, so a change of theme recolours the charts without a new
 * render. The alert red is a fixed colour and stays the same in every theme.
 */
const PRIMARY = 'var(--ion-color-primary)'
const MUTED = 'var(--ion-color-medium)'
const RING_ALERT = '#DC2626'

/** Ids usable inside url(#...): React's ids carry characters that need escaping there. */
function useSvgId(prefix: string): string {
  // The id is stable across renders and differs per component instance. With a shared id, two
  // charts on one page would both point at the first matching gradient or clip path.
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`
}

/**
 * Animates towards `target`, starting at 0 and later from whatever is shown when the target changes; with reduced
 * motion it shows the target at once.
 */
function useTween(target: number, durationMs: number, curve: Curve): number {
  const reduced = prefersReducedMotion()
  const [value, setValue] = useState(0)
  // Holds the last drawn value outside the state, so the effect can read it without listing it as
  // a dependency, which would restart the tween on every frame.
  const shown = useRef(0)
  useEffect(() => {
    const from = shown.current
    if (from === target) return
    // A duration of 0 makes the first frame jump straight to the target.
    const duration = reduced ? 0 : durationMs
    let frame = 0
    let start: number | undefined
    const step = (now: number) => {
      // Time counts from the first frame's own timestamp, so a delay before that frame does not
      // skip the beginning of the curve.
      start ??= now
      const v = tweenValue(from, target, duration > 0 ? (now - start) / duration : 1, curve)
      shown.current = v
      setValue(v)
      // The frame that reaches the full duration still runs, and there tweenValue returns the
      // target exactly; after it no further frame is requested.
      if (now - start < duration) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
    // Runs on unmount and before a new tween starts, so two loops never write the same value. The
    // curve must keep its identity between renders: an inline function would cancel and restart
    // the tween each time.
    return () => cancelAnimationFrame(frame)
  }, [target, durationMs, curve, reduced])
  // The state catches up a frame later, so it is current should the setting change.
  return reduced ? target : value
}

/** The rendered width of a block element, kept current as the layout changes. */
function useWidth(): [(el: HTMLDivElement | null) => void, number] {
  // The element is kept in state and not in a ref, so attaching it triggers a render and the
  // effect below gets to observe it.
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  const [width, setWidth] = useState(0)
  useEffect(() => {
    if (!el) return
    // Measures at once instead of waiting for the observer's first report.
    setWidth(el.clientWidth)
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setWidth(entry.contentRect.width)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [el])
  return [setEl, width]
}

/**
 * An empty label counts as none and hides the chart from assistive technology.
 */
const a11y = (label: string | undefined) =>
  label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const)

// ---------- line chart ----------

export interface LineChartProps {
  /** Two or more values to draw anything. */
  values: readonly number[]
  /** Any CSS colour; the theme's primary colour when absent. */
  colour?: string
  /**
   * In pixels. The wrapper takes this height from the first render, so the layout does not jump
   * when the SVG appears.
   */
  height: number
  /** Accessible name; without one the chart is treated as decoration. */
  ariaLabel?: string
}

export function LineChart({ values, colour = PRIMARY, height, ariaLabel }: LineChartProps) {
  const [ref, width] = useWidth()
  // Runs once on first show; later values are drawn at full progress.
  const progress = useTween(1, 700, easeOutCubic)
  // The gradient is in user space and spans the whole chart height, so a low stretch of the line
  // gets a paler fill than a peak.
  const gradientId = useSvgId('line-fill-')
  // Recomputes when the list is a new object. Changing the same array in place leaves the old
  // paths on screen once the animation is over. With fewer than two finite values the result is
  // null and the SVG stays empty.
  const drawing = useMemo(
    () => new LineChartPainter(values, colour, progress).paint(width, height),
    [values, colour, progress, width, height],
  )
  return (
    <div ref={ref} style={{ width: '100%', height }}>
      {width > 0 && (
        <svg width={svgNumber(width)} height={svgNumber(height)} style={{ display: 'block' }} {...a11y(ariaLabel)}>
          {drawing && (
            <>
              <defs>
                <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={svgNumber(height)}>
                  <stop offset="0" style={{ stopColor: colour, stopOpacity: 0.28 }} />
                  <stop offset="1" style={{ stopColor: colour, stopOpacity: 0 }} />
                </linearGradient>
              </defs>
              <path d={drawing.fillPath} fill={`url(#${gradientId})`} />
              <path
                d={drawing.linePath}
                fill="none"
                style={{ stroke: colour }}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </>
          )}
        </svg>
      )}
    </div>
  )
}

// ---------- horizontal bars ----------

export interface HorizontalBarsProps {
  entries: ReadonlyArray<readonly [label: string, value: number]>
  /** The text beside each bar, such as the money formatter. */
  format: (value: number) => string
}

const TRACK_HEIGHT = 7
/**
 * The infinite width leaves only the height as a limit: min(6, 7 / 2) = 3.5, a fully rounded end.
 */
const TRACK_RADIUS = fittedRadius(6, Number.POSITIVE_INFINITY, TRACK_HEIGHT)

/**
 * All rows share one scale, so raising the largest value makes the other bars shrink. Rows are
 * keyed by position, which allows equal labels; after a reorder each bar animates to the value now
 * in its place. The text comes from the raw value and does not count up with the bar.
 */
export function HorizontalBars({ entries, format }: HorizontalBarsProps) {
  const max = chartMax(entries.map(([, value]) => value))
  return (
    <div>
      {entries.map(([label, value], i) => (
        <HorizontalBarRow key={i} label={label} text={format(value)} fraction={trackFill(barFraction(value, max))} />
      ))}
    </div>
  )
}

function HorizontalBarRow({ label, text, fraction }: { label: string; text: string; fraction: number }) {
  // Clamped again after the tween, so the percentage width below stays within 0 to 100.
  const shown = trackFill(useTween(fraction, 650, easeOutCubic))
  // The clip rounds the ends of the track and cuts the square fill to the same outline, so even a
  // narrow fill follows the rounded left end.
  const clipId = useSvgId('track-')
  const r = svgNumber(TRACK_RADIUS)
  return (
    <div style={{ padding: '5px 0' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, fontSize: '0.78125rem' }}>
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {label}
        </span>
        <span style={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{text}</span>
      </div>
      <svg width="100%" height={TRACK_HEIGHT} style={{ display: 'block', marginTop: 3 }} aria-hidden="true">
        <defs>
          <clipPath id={clipId}>
            <rect width="100%" height={TRACK_HEIGHT} rx={r} ry={r} />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <rect width="100%" height={TRACK_HEIGHT} style={{ fill: PRIMARY }} fillOpacity={0.1} />
          {shown > 0 && <rect width={`${svgNumber(shown * 100)}%`} height={TRACK_HEIGHT} style={{ fill: PRIMARY }} />}
        </g>
      </svg>
    </div>
  )
}

// ---------- bar chart ----------

export interface BarChartProps {
  values: readonly number[]
  ariaLabel?: string
}

export function BarChart({ values, ariaLabel }: BarChartProps) {
  const [ref, width] = useWidth()
  // One gradient serves all the bars. Without gradientUnits it is measured on each bar's own box,
  // so a short bar fades over its full height just as a tall one does.
  const gradientId = useSvgId('bar-fill-')
  const max = chartMax(values)
  // Empty until the width is known. The bars therefore mount, and begin to rise, only after the
  // measurement.
  const slots = barSlots(values.length, width)
  return (
    <div ref={ref} style={{ width: '100%', height: BAR_CHART_HEIGHT }}>
      {width > 0 && (
        <svg width={svgNumber(width)} height={BAR_CHART_HEIGHT} style={{ display: 'block' }} {...a11y(ariaLabel)}>
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" style={{ stopColor: PRIMARY, stopOpacity: 1 }} />
              <stop offset="1" style={{ stopColor: PRIMARY, stopOpacity: 0.45 }} />
            </linearGradient>
          </defs>
          {slots.map((slot, i) => (
            <Bar key={i} index={i} x={slot.x} width={slot.width} fraction={barFraction(values[i], max)} fill={gradientId} />
          ))}
        </svg>
      )}
    </div>
  )
}

/**
 * The bar at index 3 takes 500 + 3 * 40 = 620 ms. The curve's overshoot is visible on shorter
 * bars, while barHeight holds the tallest at the chart's top edge.
 */
function Bar({ index, x, width, fraction, fill }: { index: number; x: number; width: number; fraction: number; fill: string }) {
  // Each bar takes a little longer, so they rise one after another.
  const shown = useTween(fraction, 500 + 40 * index, easeOutBack)
  return <path d={topRoundedBarPath(x, width, barHeight(shown), BAR_CHART_HEIGHT)} fill={`url(#${fill})`} />
}

// ---------- percent ring ----------

export interface PercentRingProps {
  /** 0 to 100; values outside are clamped. */
  percent: number
  caption: string
  /** The ring's diameter. */
  size: number
}

/**
 * The accessible name uses the final percentage, so a screen reader is not given the counting
 * number. Arc, colour and visible text follow the animated value: a ring going to 90 starts in the
 * primary colour and turns red after passing 85.
 */
export function PercentRing({ percent, caption, size }: PercentRingProps) {
  const target = ringFraction(percent)
  const shown = trackFill(useTween(target, 900, easeOutCubic))
  // Null while the fraction is 0, which leaves the path out, so its round caps cannot show as a
  // dot on an empty ring.
  const arc = ringArcPath(size, shown)
  const c = svgNumber(size / 2)
  // A size below the stroke width would give a negative radius, which SVG does not allow.
  const r = svgNumber(Math.max(0, (size - RING_STROKE) / 2))
  return (
    <div
      role="img"
      aria-label={`${percentText(target)} ${caption}`}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={svgNumber(size)} height={svgNumber(size)} style={{ display: 'block' }} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" style={{ stroke: PRIMARY }} strokeOpacity={0.12} strokeWidth={RING_STROKE} />
        {arc && (
          <path
            d={arc}
            fill="none"
            style={{ stroke: ringIsAlert(shown) ? RING_ALERT : PRIMARY }}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
          />
        )}
      </svg>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          lineHeight: 1.15,
        }}
      >
        <span style={{ fontSize: '1.25rem', fontWeight: 800 }}>{percentText(shown)}</span>
        <span style={{ fontSize: '0.625rem', color: MUTED }}>{caption}</span>
      </div>
    </div>
  )
}
