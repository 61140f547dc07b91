/** The call clock: minutes and seconds, two digits each at least ("01:15", "100:00"). */
export function clockText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`
}

/** How many chat messages float over the video. */
export const SHOWN_MESSAGES = 3

/** A sent text joins the chat trimmed; a blank one changes nothing (and the field keeps it). */
export function sendMessage(messages: readonly string[], text: string): { messages: readonly string[]; field: string } | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  return { messages: [...messages, trimmed], field: '' }
}

/** The newest messages, the oldest of them first. */
export function shownMessages(messages: readonly string[]): readonly string[] {
  return messages.slice(-SHOWN_MESSAGES)
}

/** Counts the call's seconds from the moment the room opens; the returned function stops it. */
export function startClock(tick: () => void): () => void {
  const timer = setInterval(tick, 1000)
  return () => clearInterval(timer)
}
