/*
 * Checks the charts' arithmetic and SVG path text with Vitest, calling the functions directly and
 * rendering nothing. The cases follow a value's way to the screen: easing and tweening first, then
 * scaling to a line, a bar or a ring, then the path string. Bad input such as NaN, negative
 * numbers and empty lists runs alongside the normal cases. Path strings are compared whole, so a
 * change in rounding, spacing or command order fails here even when the shape looks the same.
 */
import { describe, expect, it } from 'vitest'
import {
  BAR_CHART_HEIGHT,
  LineChartPainter,
  barFraction,
  barHeight,
  barSlots,
  chartMax,
  cubicBezier,
  easeOutBack,
  easeOutCubic,
  percentText,
  ringArcPath,
  ringFraction,
  ringIsAlert,
  topRoundedBarPath,
  trackFill,
  tweenValue,
} from './chart-geometry'

const noNaN = /NaN|Infinity/

describe('easing curves', () => {
  it.each([
    ['ease-out cubic', easeOutCubic],
    ['ease-out back', easeOutBack],
  ])('%s starts at 0 and ends exactly at 1', (_name, curve) => {
    // These ends come from early returns and not from the solver, so toBe can ask for exact
    // equality. NaN fails the test t > 0 and so takes the same exit as negative times.
    expect(curve(0)).toBe(0)
    expect(curve(1)).toBe(1)
    expect(curve(-1)).toBe(0)
    expect(curve(2)).toBe(1)
    expect(curve(Number.NaN)).toBe(0)
  })

  it.each([
    [0.215, 0.61, 0.355, 1.0],
    [0.175, 0.885, 0.32, 1.275],
  ])('solves the Bezier (%d, %d, %d, %d) for its time axis', (x1, y1, x2, y2) => {
    // The control points are those of the two exported curves. Choosing s first gives a matching
    // pair of time and height without solving anything, so the curve has to find s again from the
    // time alone.
    const curve = cubicBezier(x1, y1, x2, y2)
    const bez = (s: number, p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3
    for (let s = 0.05; s < 1; s += 0.05) {
      expect(curve(bez(s, x1, x2))).toBeCloseTo(bez(s, y1, y2), 5)
    }
  })

  it('ease-out cubic rises steadily and ease-out back overshoots before it settles', () => {
    const samples = Array.from({ length: 101 }, (_, i) => i / 100)
    const cubic = samples.map(easeOutCubic)
    // After slice(1) the index runs one behind, so cubic[i] is the sample just before v.
    cubic.slice(1).forEach((v, i) => expect(v).toBeGreaterThanOrEqual(cubic[i]))
    expect(Math.max(...cubic)).toBe(1)
    expect(Math.max(...samples.map(easeOutBack))).toBeGreaterThan(1.05)
  })

  it('a tween lands exactly on its target, whatever it started from', () => {
    // At t = 1 the target itself is returned, because 0.3 + (0.85 - 0.3) * 1 may be off by a
    // rounding error.
    expect(tweenValue(0.3, 0.85, 1, easeOutCubic)).toBe(0.85)
    expect(tweenValue(0.3, 0.85, 0, easeOutCubic)).toBe(0.3)
    expect(tweenValue(0, 1, 0.5, easeOutCubic)).toBeCloseTo(easeOutCubic(0.5), 10)
  })
})

describe('LineChartPainter', () => {
  // Each row wraps its list once more, since it.each spreads a row into arguments. In [NaN, 3]
  // only one finite value remains, and a line needs two.
  it.each([[[]], [[7]], [[Number.NaN, 3]]])('draws nothing for %j', (values) => {
    const painter = new LineChartPainter(values, '#000', 1)
    expect(painter.paint(100, 50)).toBeNull()
  })

  it('draws the lowest value 3 above the bottom and the highest 3 below the top', () => {
    // With height 50 and a margin of 3 at both ends, 44 is left for the values: 0 lands at 50 - 0
    // - 3 = 47 and 10 at 50 - 44 - 3 = 3. The fill then runs through the bottom right and bottom
    // left corners.
    const drawing = new LineChartPainter([0, 10], '#000', 1).paint(100, 50)
    expect(drawing?.points).toEqual([
      { x: 0, y: 47 },
      { x: 100, y: 3 },
    ])
    expect(drawing?.linePath).toBe('M0 47 L100 3')
    expect(drawing?.fillPath).toBe('M0 47 L100 3 L100 50 L0 50 Z')
  })

  it('draws equal values as a flat line with a strip 3 high under it', () => {
    // The range of equal values is 0 and is replaced by 1, which avoids 0 / 0 and leaves each
    // point on the lower margin.
    const drawing = new LineChartPainter([5, 5, 5], '#000', 1).paint(100, 50)
    expect(drawing?.points.map((p) => p.y)).toEqual([47, 47, 47])
    expect(drawing?.points.map((p) => p.x)).toEqual([0, 50, 100])
    expect(drawing?.fillPath).toBe('M0 47 L50 47 L100 47 L100 50 L0 50 Z')
  })

  it('rises from the bottom as the progress runs', () => {
    // Height 26 leaves 20 for the values. The value 3 is halfway between 2 and 4, so at half
    // progress it sits at 26 - 0.5 * 20 * 0.5 - 3 = 18.
    const at = (t: number) => new LineChartPainter([2, 4, 3], '#000', t).points(60, 26).map((p) => p.y)
    expect(at(0)).toEqual([23, 23, 23])
    expect(at(0.5)).toEqual([23, 13, 18])
    expect(at(1)).toEqual([23, 3, 13])
  })

  it('scales negative values between their minimum and maximum', () => {
    const ys = new LineChartPainter([-10, -5, 0], '#000', 1).points(100, 50).map((p) => p.y)
    expect(ys).toEqual([47, 25, 3])
  })

  it('repaints for a new list object even with equal content, a new progress or a new colour', () => {
    const values = [1, 2]
    const p = new LineChartPainter(values, '#000', 1)
    expect(new LineChartPainter(values, '#000', 1).shouldRepaint(p)).toBe(false)
    expect(new LineChartPainter([1, 2], '#000', 1).shouldRepaint(p)).toBe(true)
    expect(new LineChartPainter(values, '#000', 0.5).shouldRepaint(p)).toBe(true)
    expect(new LineChartPainter(values, '#111', 1).shouldRepaint(p)).toBe(true)
  })
})

describe('bar scaling', () => {
  // The scale never drops below 1, so a lone 0.5 fills half of its bar and not the whole.
  it.each([
    [[], 1],
    [[0, 0, 0], 1],
    [[0.5], 1],
    [[-4, -2], 1],
    [[5, 10], 10],
    [[3, Number.NaN, 7], 7],
  ])('the scale of %j is %d', (values, max) => {
    expect(chartMax(values)).toBe(max)
  })

  it('horizontal tracks stay empty for zeros and fill to half and whole for 5 and 10', () => {
    // Chains the steps a horizontal row uses: scale, fraction, clamp. For [-3, 6] the first
    // fraction is -0.5, which shows as an empty track.
    const fills = (values: number[]) => values.map((v) => trackFill(barFraction(v, chartMax(values))))
    expect(fills([0, 0])).toEqual([0, 0])
    expect(fills([5, 10])).toEqual([0.5, 1])
    expect(fills([-3, 6])).toEqual([0, 1])
    expect(trackFill(1.3)).toBe(1)
    expect(trackFill(Number.NaN)).toBe(0)
  })

  it('the bar chart shows a stub 2 high for 0 and a full bar for the largest value', () => {
    const values = [0, 4]
    const max = chartMax(values)
    expect(values.map((v) => barHeight(barFraction(v, max)))).toEqual([2, BAR_CHART_HEIGHT])
  })

  // An overshooting curve can pass 1, and 1.12 * 90 = 100.8 is cut to 90. Negative and NaN
  // fractions end at the stub height.
  it.each([
    [1.12, 90],
    [0.5, 45],
    [-0.1, 2],
    [Number.NaN, 2],
  ])('an animated fraction of %d gives a bar %d high', (fraction, height) => {
    expect(barHeight(fraction)).toBe(height)
  })

  it('bars share the width equally with 2 on both sides', () => {
    // Each share is 100 / 2 = 50, less 2 on either side, which leaves 46. With 40 bars a share is
    // only 2.5, so the width would be negative and is held at 0.
    expect(barSlots(2, 100)).toEqual([
      { x: 2, width: 46 },
      { x: 52, width: 46 },
    ])
    expect(barSlots(0, 100)).toEqual([])
    expect(barSlots(3, 0)).toEqual([])
    expect(barSlots(40, 100).every((s) => s.width === 0)).toBe(true)
  })

  it('rounds only the top corners, shrinking them on a stub', () => {
    expect(topRoundedBarPath(2, 46, 90, 90)).toBe('M2 90 L2 5 Q2 0 7 0 L43 0 Q48 0 48 5 L48 90 Z')
    // On a bar 2 high the radius of 5 shrinks to 2, so the curves begin right at the bottom edge,
    // at 88 + 2 = 90.
    expect(topRoundedBarPath(2, 46, 2, 90)).toBe('M2 90 L2 90 Q2 88 4 88 L46 88 Q48 88 48 90 L48 90 Z')
    expect(topRoundedBarPath(0, 0, 2, 90)).not.toMatch(noNaN)
  })
})

describe('percent ring', () => {
  it.each([
    [120, 1, '100%', true],
    [-5, 0, '0%', false],
    [85, 0.85, '85%', false],
    [85.1, 0.851, '85%', true],
    [42.6, 0.426, '43%', false],
    [Number.NaN, 0, '0%', false],
  ])('%d percent fills %d of the ring, shows %s, alert %s', (percent, fraction, text, alert) => {
    const f = ringFraction(percent)
    expect(f).toBeCloseTo(fraction, 10)
    expect(percentText(f)).toBe(text)
    expect(ringIsAlert(f)).toBe(alert)
  })

  it.each([
    [90, true],
    [85, false],
  ])('a ring animating to %d percent turns red once it passes 85 percent: %s', (percent, endsRed) => {
    const times = Array.from({ length: 201 }, (_, i) => i / 200)
    const fractions = times.map((t) => tweenValue(0, ringFraction(percent), t, easeOutCubic))
    const red = fractions.map(ringIsAlert)
    // Counts the colour changes between neighbouring samples. One change means the ring turns red
    // and stays red; for 85 the count must be 0, which relies on the tween ending at exactly 0.85.
    const flips = red.filter((r, i) => i > 0 && r !== red[i - 1]).length
    expect(red[0]).toBe(false)
    expect(red.at(-1)).toBe(endsRed)
    expect(flips).toBe(endsRed ? 1 : 0)
  })

  it('draws no arc for an empty ring', () => {
    expect(ringArcPath(84, 0)).toBeNull()
    expect(ringArcPath(84, ringFraction(-5))).toBeNull()
    // A size of 5 is smaller than the stroke of 9 and leaves no radius to draw on.
    expect(ringArcPath(5, 0.5)).toBeNull()
  })

  // Size 84 puts the centre at 42 with radius (84 - 9) / 2 = 37.5, so the arc starts at 42 - 37.5
  // = 4.5. The large-arc flag is still 0 at exactly half and 1 beyond it.
  it.each([
    [0.25, 'M42 4.5 A37.5 37.5 0 0 1 79.5 42'],
    [0.5, 'M42 4.5 A37.5 37.5 0 0 1 42 79.5'],
    [0.75, 'M42 4.5 A37.5 37.5 0 1 1 4.5 42'],
    [1, 'M42 4.5 A37.5 37.5 0 1 1 42 79.5 A37.5 37.5 0 1 1 42 4.5'],
  ])('draws %d of the ring clockwise from the top inside the square', (fraction, path) => {
    expect(ringArcPath(84, fraction)).toBe(path)
  })
})
