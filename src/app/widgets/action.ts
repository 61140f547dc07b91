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
  /** Shows a failure's text in place of the error snack, such as under a sign-in form. */
  onError?: (text: string) => void
  /**
   * Query keys (prefixes) read again when the call fails, awaited before the failure shows: a refused booking's
   * time may have been taken meanwhile, so the grid the user picks from again is current.
   */
  refetchOnError?: readonly QueryKey[]
}

const invalidateAll = (keys: readonly QueryKey[] | undefined) =>
  Promise.all((keys ?? []).map((queryKey) => queryClient.invalidateQueries({ queryKey })))

/**
 * A screen's action: busy on, the call, the invalidations, the message, then the next step. A failure reads the
 * `refetchOnError` keys again, shows its `errorText` (as an error snack, or through `onError`) and stops there. Everything after the call happens only while the screen is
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
    await invalidateAll(spec.invalidate)
  } catch (error) {
    await invalidateAll(spec.refetchOnError)
    if (stillShown()) {
      setBusy?.(false)
      const text = errorText(error)
      if (spec.onError !== undefined) spec.onError(text)
      else showSnack(text, true)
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

export interface Action {
  busy: boolean
  /** Ignored (answering false) while a run of this action is going. */
  run: <T>(spec: ActionSpec<T>) => Promise<boolean>
  /**
   * For a list's rows and switches, whose writes may overlap: sets no busy flag and is never ignored, so a tap on
   * the next row while one is on its way is not lost.
   */
  runAlongside: <T>(spec: ActionSpec<T>) => Promise<boolean>
  /** Whether the screen is still shown, for a step before the run (a sheet's answers). */
  stillShown: () => boolean
}

/** `runAction` with a busy flag for the screen; a second run while one is going is ignored. */
export function useAction(): Action {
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
  const runAlongside = useCallback(<T,>(spec: ActionSpec<T>) => runAction(spec, undefined, stillShown), [stillShown])
  return { busy, run, runAlongside, stillShown }
}
