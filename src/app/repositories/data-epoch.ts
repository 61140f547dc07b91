import { createStore } from 'zustand/vanilla'
import { queryClient } from '../query-client'

export interface DataEpochState {
  /** Only its changes count: each one means every list and record must be fetched again. */
  epoch: number
}

export const dataEpochProvider = createStore<DataEpochState>()(() => ({ epoch: 0 }))

/** Raised by sign-in, registration, sign-out and a language switch; drops every cached server answer. */
export function bumpDataEpoch(): void {
  dataEpochProvider.setState((state) => ({ epoch: state.epoch + 1 }))
  // Shown lists fetch again at once; the others start empty and fetch when next read.
  void queryClient.resetQueries()
}
