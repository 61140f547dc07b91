/*
 * Tests the support helpers without rendering a screen: splitting the questions page, building
 * chat and dial links, and sending a ticket message. The sending tests replace the screen with
 * recorded steps, so they can check the order of the effects as well as the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { chatLinkBase } from '../../app/records/business-profile'
import { chatLink, phoneLink } from './contact-links'
import { parseFaq } from './faq'
import { sendTicketText, type TicketSendSteps } from './ticket-send'

describe('parseFaq', () => {
  // In the row with runs of blank lines, the split gives five blocks: "A?\nyes", an empty one,
  // three spaces, "B?\nno" and an empty one. The three blank blocks are filtered out, which leaves
  // two entries.
  it.each([
    ['question and answer in one paragraph', 'How long? About an hour.', [{ question: 'How long?', answer: 'About an hour.' }]],
    ['a paragraph without "?"', 'Bring the vaccine book', [{ question: 'Bring the vaccine book', answer: '' }]],
    ['only the first "?" ends the question', 'Why? Because? Yes', [{ question: 'Why?', answer: 'Because? Yes' }]],
    ['an answer of blanks', 'Open on Sunday?   \n  ', [{ question: 'Open on Sunday?', answer: '' }]],
    ['the question is kept untrimmed', '  Parking?\nBehind the clinic', [{ question: '  Parking?', answer: 'Behind the clinic' }]],
    [
      'runs of blank lines give no empty entries',
      'A?\nyes\n\n\n\n   \n\nB?\nno\n\n',
      [
        { question: 'A?', answer: 'yes' },
        { question: 'B?', answer: 'no' },
      ],
    ],
    ['an empty body', '', []],
  ])('%s', (_case, body, entries) => {
    expect(parseFaq(body)).toEqual(entries)
  })
})

describe('contact links', () => {
  // The number is appended as it stands, so the expected link is the shared base followed by the
  // same digits.
  it.each([
    ['the profile chat link when it has one', { whatsappUrl: 'https://chat.example/x', whatsapp: '15125550142' }, 'https://chat.example/x'],
    ['one built from the number when the link is empty', { whatsappUrl: '', whatsapp: '15125550142' }, `${chatLinkBase}15125550142`],
  ])('chat: %s', (_case, profile, link) => {
    expect(chatLink(profile)).toBe(link)
  })

  // Only whitespace goes, tabs included; the plus sign, brackets and hyphens stay. An empty number
  // still gives the bare "tel:".
  it.each([
    ['+1 (512) 555-0142', 'tel:+1(512)555-0142'],
    ['+62 21 7890\t1234', 'tel:+622178901234'],
    ['', 'tel:'],
  ])('phone %j dials %j', (phone, link) => {
    expect(phoneLink(phone)).toBe(link)
  })
})

describe('sending a ticket message', () => {
  // Builds fresh steps and a fresh log for each test, so neither the flag nor the entries carry
  // over. Overrides replace whole steps, and a replaced `send` no longer writes to the log.
  function steps(overrides: Partial<TicketSendSteps> = {}) {
    const log: string[] = []
    const all: TicketSendSteps = {
      text: '  Thanks!  ',
      sending: { current: false },
      setSending: (on) => log.push(on ? 'busy' : 'idle'),
      send: (text) => {
        // Logs the text as it arrives, which shows that the trimming happened before the call.
        log.push(`send ${text}`)
        return Promise.resolve()
      },
      clearField: () => log.push('clear'),
      refresh: () => {
        log.push('refresh')
        return Promise.resolve()
      },
      fail: (error) => log.push(`fail ${String(error)}`),
      stillShown: () => true,
      ...overrides,
    }
    return { all, log }
  }

  it('sends the trimmed text, clears the field, then refetches the list', async () => {
    const { all, log } = steps()
    expect(await sendTicketText(all)).toBe(true)
    // "idle" comes before "clear" because the `finally` block runs before the code that follows
    // the `try`.
    expect(log).toEqual(['busy', 'send Thanks!', 'idle', 'clear', 'refresh'])
  })

  it.each([[''], ['   '], ['\n\t']])('a blank text %j sends nothing and never turns busy', async (text) => {
    const { all, log } = steps({ text })
    expect(await sendTicketText(all)).toBe(false)
    // An empty log also proves that no refetch was asked for.
    expect(log).toEqual([])
  })

  it('a second tap while one is sending does nothing', async () => {
    // Starts as an empty function and is swapped for the promise's own `resolve` once `send` is
    // called, so the test decides when the first send ends.
    let finish = () => {}
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const { all } = steps({ send })
    // Not awaited: the call runs up to its pending `send`, with the flag already set. Awaiting it
    // here would hang, since `finish` comes later.
    const first = sendTicketText(all)
    // Both calls share one `sending` object, and that is what turns the second away.
    expect(await sendTicketText(all)).toBe(false)
    finish()
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a failure keeps the text in the field, reports it and frees the button', async () => {
    const { all, log } = steps({ send: () => Promise.reject(new Error('This ticket is closed')) })
    expect(await sendTicketText(all)).toBe(false)
    // The error is reported in `catch`, before `finally` frees the button. There is no "clear" and
    // no "refresh".
    expect(log).toEqual(['busy', 'fail Error: This ticket is closed', 'idle'])
    expect(all.sending.current).toBe(false)
  })

  it('an answer after the screen closed changes no screen state', async () => {
    const { all, log } = steps({ stillShown: () => false })
    await sendTicketText(all)
    // The refetch still happens, because the message did reach the server and the cached list can
    // outlive the screen; "idle" and "clear" are left out.
    expect(log).toEqual(['busy', 'send Thanks!', 'refresh'])
  })
})
