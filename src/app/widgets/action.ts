import type { QueryKey } from '@tanstack/react-query'
import { useCallback, useRef, useState } from 'react'
import { errorText } from '../api/error-text'
import { queryClient } from '../query-client'
import { showSnack } from './feedback'
import { useStillShown } from './use-still-shown'

export interface ActionSpec<T> {
  /** The one repository call. */
  run: () => Promise<T>
  /** Query keys (prefixes) to refetch; all are awaited before the message. */
  invalidate?: readonly QueryKey[]
  /** The success message, translated; none shows nothing. */
  message?: string | ((result: T) => string)
  /** What follows success, such as navigation. */
  then?: (result: T) => void
}

/**
 * A screen's action: busy on, the call, the invalidations, the message, then the next step. A failure shows
 * its `errorText` as an error and stops there. Everything after the call happens only while the screen is
 * still shown (`stillShown`): an answer that arrives after the user left clears no busy flag, shows no message
 * (a failure's neither) and moves nobody; the invalidations still run. Answers whether the call succeeded.
 */
export async function runAction<T>(
  spec: ActionSpec<T>,
  setBusy?: (busy: boolean) => void,
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  setBusy?.(true)
  let result: T
  try {
    result = await spec.run()
    await Promise.all((spec.invalidate ?? []).map((queryKey) => queryClient.invalidateQueries({ queryKey })))
  } catch (error) {
    if (stillShown()) {
      setBusy?.(false)
      showSnack(errorText(error), true)
    }
    return false
  }
  if (!stillShown()) return true
  setBusy?.(false)
  const message = typeof spec.message === 'function' ? spec.message(result) : spec.message
  if (message !== undefined && message !== '') showSnack(message)
  spec.then?.(result)
  return true
}

/** `runAction` with a busy flag for the screen; a second run while one is going is ignored. */
export function useAction(): { busy: boolean; run: <T>(spec: ActionSpec<T>) => Promise<boolean> } {
  const [busy, setBusy] = useState(false)
  const running = useRef(false)
  const stillShown = useStillShown()
  const run = useCallback(
    async <T,>(spec: ActionSpec<T>): Promise<boolean> => {
      if (running.current) return false
      running.current = true
      try {
        return await runAction(spec, setBusy, stillShown)
      } finally {
        running.current = false
      }
    },
    [stillShown],
  )
  return { busy, run }
}
