/** The part of a control's box that the snack's placement reads. */
export interface ControlBox {
  top: number
  bottom: number
  height: number
}

/** Controls whose bottom edge lies this close to the screen's bottom are the ones the snack must clear. */
const BOTTOM_BAND = 200

/**
 * How far above the screen's bottom edge the snack must come up so that it covers none of the bottom controls
 * (tab bar, floating buttons, bottom bars): the distance from the highest one's top edge. Controls without height
 * or standing higher on the screen do not count.
 */
export function snackLift(controls: readonly ControlBox[], viewportHeight: number): number {
  let top = viewportHeight
  for (const box of controls) {
    if (box.height > 0 && box.bottom > viewportHeight - BOTTOM_BAND) top = Math.min(top, box.top)
  }
  return Math.max(0, Math.round(viewportHeight - top))
}
