/*
 * Drives PaymentSheetState without drawing a sheet: a test picks a method, sets decline and calls
 * pay with two callbacks. The first says whether the sheet is still open, the second receives the
 * method and token. Most payments replace the wait with a promise that is already resolved; the
 * double-tap test keeps the default wait and moves fake timers instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { paymentMethodsFor } from '../labels'
import { paymentCodeText, PaymentSheetState, testCardNumber, type PaymentResult } from './payment-sheet-state'

const noWait = () => Promise.resolve()

describe('PaymentSheetState', () => {
  it.each([
    ['en', 'card'],
    ['id', 'qris'],
  ])('opens in %s on the first method, %s, with decline off', (language, code) => {
    const state = new PaymentSheetState(paymentMethodsFor(language))
    expect(state).toMatchObject({ selected: code, decline: false, busy: false })
  })

  const everyMethod = [...paymentMethodsFor('en'), ...paymentMethodsFor('id')].map((m) => m.code)
  // Pairs each method of both languages with decline off and on, so the token is shown to depend
  // on decline and not on the method.
  it.each(everyMethod.flatMap((code) => [[code, false, 'tok_ok'] as const, [code, true, 'tok_0000'] as const]))(
    'pays with %s, decline %s: token %s',
    async (code, decline, token) => {
      const state = new PaymentSheetState(paymentMethodsFor('id'), undefined, noWait)
      state.select(code)
      state.setDecline(decline)
      const close = vi.fn()
      await state.pay(() => true, close)
      expect(close).toHaveBeenCalledWith({ method: code, token })
    },
  )

  it('keeps the method when the choice is cleared', () => {
    const state = new PaymentSheetState(paymentMethodsFor('id'))
    state.select('wallet')
    // Neither null nor an empty string may replace the earlier choice.
    state.select(null)
    state.select('')
    expect(state.selected).toBe('wallet')
  })

  it('closes once for two quick taps, after the 600 ms wait', async () => {
    vi.useFakeTimers()
    try {
      const state = new PaymentSheetState(paymentMethodsFor('en'))
      const closed: PaymentResult[] = []
      const first = state.pay(() => true, (r) => closed.push(r))
      // Called before the first payment is awaited, so it arrives while the state is busy and must
      // not close a second time.
      const second = state.pay(() => true, (r) => closed.push(r))
      expect(state.busy).toBe(true)
      await vi.advanceTimersByTimeAsync(599)
      expect(closed).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await Promise.all([first, second])
      expect(closed).toStrictEqual([{ method: 'card', token: 'tok_ok' }])
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('closes nothing when the sheet was dismissed during the wait', async () => {
    const state = new PaymentSheetState(paymentMethodsFor('en'), undefined, noWait)
    const close = vi.fn()
    await state.pay(() => false, close)
    expect(close).not.toHaveBeenCalled()
  })
})

describe('payment sheet texts', () => {
  it.each([
    [250000, 'qris', 'pay-250000-qris'],
    [250000, 'wallet', 'pay-250000-wallet'],
    [0, 'va', 'pay-0-va'],
  ])('code of %i by %s', (amount, method, text) => {
    expect(paymentCodeText(amount, method)).toBe(text)
  })

  it.each([
    [false, '4242 4242 4242 4242'],
    [true, '4000 0000 0000 0000'],
  ])('test card with decline %s', (decline, number) => {
    expect(testCardNumber(decline)).toBe(number)
  })
})
