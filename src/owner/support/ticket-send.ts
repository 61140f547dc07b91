/** What one send of the thread needs; the screen passes its field, flag and repository call. */
export interface TicketSendSteps {
  /** The field's text as typed. */
  text: string
  /** Set while a message is on its way: a second tap does nothing. */
  sending: { current: boolean }
  setSending: (sending: boolean) => void
  send: (text: string) => Promise<unknown>
  /** Runs after a success: the field is cleared, then the list refetched. */
  clearField: () => void
  refresh: () => Promise<unknown>
  fail: (error: unknown) => void
  stillShown: () => boolean
}

/** Sends the trimmed text unless it is blank or one is already going; a failure keeps the text in the field. */
export async function sendTicketText(steps: TicketSendSteps): Promise<boolean> {
  const text = steps.text.trim()
  if (text === '' || steps.sending.current) return false
  steps.sending.current = true
  steps.setSending(true)
  try {
    await steps.send(text)
  } catch (error) {
    if (steps.stillShown()) steps.fail(error)
    return false
  } finally {
    steps.sending.current = false
    if (steps.stillShown()) steps.setSending(false)
  }
  if (steps.stillShown()) steps.clearField()
  await steps.refresh()
  return true
}
