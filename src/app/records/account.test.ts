/*
 * Checks each account parser through a shared table runner. An entry pairs a server-style sample
 * with the record expected from it, and lists the values expected as defaults. Samples hold
 * non-default values where a default exists, such as a rating of 4 against the default 5, so a
 * parser that ignored the field would not match.
 */
import { describe } from 'vitest'
import { AppNotification, HelpPage, Reminder, Review, Ticket, TicketMessage } from './account'
import { parserChecks } from './testing'

/**
 * Serves twice: as the sample of TicketMessage and as an entry inside the Ticket sample.
 */
const messageJson = { sender: 'staff', text: 'We can help.', created_at: '2024-06-01T11:00:05' }
/**
 * The parsed form of messageJson; change the two together, or both the message and the ticket
 * entries fail. The time stays the same text, with no conversion to a date.
 */
const message: TicketMessage = { sender: 'staff', text: 'We can help.', createdAt: '2024-06-01T11:00:05' }

describe('account records', () => {
  // Some samples carry more than the record keeps: a reminder's owner_id, channel and pet_name, a
  // notification's id and a help page's key have no counterpart in the parsed value. The ticket's
  // messages include a bare 'x', which is no map and must be skipped, leaving one message.
  // Reminder's petId has two expectations, null by default and 0 under wrongKindFields, so an
  // absent pet and a badly typed one are told apart.
  parserChecks([
    {
      name: 'AppNotification',
      parse: AppNotification.fromJson,
      sample: { id: 3, title: 'Order received', body: 'INV-1', kind: 'order', read: true, created_at: '2024-06-01T10:00:00' },
      parsed: { title: 'Order received', body: 'INV-1', kind: 'order', read: true, createdAt: '2024-06-01T10:00:00' },
      defaults: { title: '', body: '', kind: 'info', read: false, createdAt: '' },
    },
    {
      name: 'Reminder',
      parse: Reminder.fromJson,
      sample: {
        id: 11,
        pet_id: 3,
        owner_id: 9,
        kind: 'vaccine',
        title: 'Rabies booster',
        due_date: '2024-07-01',
        status: 'sent',
        channel: 'email',
        owner_name: 'Siti',
        pet_name: 'Milo',
        overdue: true,
      },
      parsed: {
        id: 11,
        petId: 3,
        kind: 'vaccine',
        title: 'Rabies booster',
        dueDate: '2024-07-01',
        status: 'sent',
        ownerName: 'Siti',
        overdue: true,
      },
      defaults: { id: 0, petId: null, kind: '', title: '', dueDate: '', status: 'pending', ownerName: null, overdue: false },
      wrongKindFields: { petId: 0 },
    },
    {
      name: 'Ticket',
      parse: Ticket.fromJson,
      sample: {
        id: 2,
        subject: 'Refund',
        status: 'answered',
        created_at: '2024-06-01T10:00:00',
        messages: [messageJson, 'x'],
        owner_name: 'Siti',
      },
      parsed: {
        id: 2,
        subject: 'Refund',
        status: 'answered',
        createdAt: '2024-06-01T10:00:00',
        messages: [message],
        ownerName: 'Siti',
      },
      defaults: { id: 0, subject: '', status: 'open', createdAt: '', messages: [], ownerName: '' },
    },
    {
      name: 'TicketMessage',
      parse: TicketMessage.fromJson,
      sample: messageJson,
      parsed: message,
      defaults: { sender: '', text: '', createdAt: '' },
    },
    {
      name: 'Review',
      parse: Review.fromJson,
      sample: {
        id: 6,
        target_kind: 'vet',
        target_id: 2,
        rating: 4,
        text: 'Kind and careful',
        status: 'published',
        reply: 'Thank you!',
        owner_name: 'Siti',
        created_at: '2024-06-01T10:00:00',
      },
      parsed: {
        id: 6,
        targetKind: 'vet',
        targetId: 2,
        rating: 4,
        text: 'Kind and careful',
        status: 'published',
        reply: 'Thank you!',
        ownerName: 'Siti',
        createdAt: '2024-06-01T10:00:00',
      },
      defaults: {
        id: 0,
        targetKind: '',
        targetId: 0,
        rating: 5,
        text: null,
        status: 'pending',
        reply: null,
        ownerName: '',
        createdAt: '',
      },
    },
    {
      name: 'HelpPage',
      parse: HelpPage.fromJson,
      sample: { key: 'faq', title: 'FAQ', body: 'Questions' },
      parsed: { title: 'FAQ', body: 'Questions' },
      defaults: { title: '', body: '' },
    },
  ])
})
