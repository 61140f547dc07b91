/*
 * Checks the pure rules of the video room: a clock whose minutes run past 59 without turning into
 * hours, a trimmed chat message, and the short tail of messages that is shown.
 */
import { describe, expect, it } from 'vitest'
import { clockText, sendMessage, shownMessages } from './video-room'

describe('clockText', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [3_599, '59:59'],
    [6_000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})

describe('the message rule', () => {
  it.each([
    ['a text', 'Hello', ['Hello']],
    ['blanks around it', '  Milo limps \n', ['Milo limps']],
  ])('%s joins the chat trimmed and clears the field', (_, text, messages) => {
    expect(sendMessage([], text)).toEqual({ messages, field: '' })
  })

  it.each(['', '   ', '\n\t'])('%j changes nothing', (text) => {
    expect(sendMessage(['a'], text)).toBeNull()
  })

  it('shows the last three of five, the oldest of them first', () => {
    // With five messages the slice of -3 starts at index 2; with two it starts at 0, so both come
    // back.
    expect(shownMessages(['1', '2', '3', '4', '5'])).toEqual(['3', '4', '5'])
    expect(shownMessages(['1', '2'])).toEqual(['1', '2'])
  })
})
