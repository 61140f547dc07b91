/*
 * Checks the icon chosen for each known notification kind, and the bell for the rest.
 */
import { describe, expect, it } from 'vitest'
import { notificationIcon } from './notification-text'

// The 'constructor' case matters because plain objects inherit that property: a bare lookup would
// return a function, not an icon name.
describe('notificationIcon', () => {
  it.each([
    ['reminder', 'vaccines'],
    ['vaccine', 'vaccines'],
    ['appointment', 'event_available'],
    ['grooming', 'content_cut'],
    ['boarding', 'bed'],
    ['order', 'shopping_bag'],
    ['record', 'medical_information'],
    ['membership', 'card_membership'],
    ['support', 'support_agent'],
    ['info', 'notifications'],
    ['constructor', 'notifications'],
  ])('%s shows %s', (kind, icon) => {
    expect(notificationIcon(kind)).toBe(icon)
  })
})
