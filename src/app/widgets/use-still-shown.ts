import { useCallback, useEffect, useRef } from 'react'

/** Whether the page is still on screen: an answer that arrives after it closed changes nothing. */
export function useStillShown(): () => boolean {
  const shown = useRef(false)
  useEffect(() => {
    // Set here too: StrictMode unmounts and mounts again once in development.
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  return useCallback(() => shown.current, [])
}
