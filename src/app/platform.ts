/** Portrait only. Browsers refuse the lock outside fullscreen or on desktops; the app starts all the same. */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  try {
    await orientation.lock?.('portrait-primary')
  } catch {
    // Refused: the web manifest still asks for portrait.
  }
}

/** The date formats' locale data (date-fns en-US and id) is bundled, so nothing needs loading. */
export async function initDateFormats(): Promise<void> {}

/** The phone's "reduce motion" setting, read when a motion starts, so a change applies from the next one. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}
