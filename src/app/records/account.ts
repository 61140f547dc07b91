/*
 * Turns untyped JSON into read-only records for notifications, reminders, tickets, reviews and
 * help pages. Each record is a type and a constant of the same name, so one import gives both the
 * shape and its fromJson. The parsers read snake_case keys through JsonFields and fall back to a
 * default for a missing field, so a sparse answer still gives a complete record.
 */
import { JsonFields } from './json'

/** One in-app notification. */
export type AppNotification = {
  readonly title: string
  readonly body: string
  readonly kind: string
  /**
   * False when missing, so such a notification counts as unread.
   */
  readonly read: boolean
  /**
   * The server's text as it came; empty when missing, so formatting code must cope with that.
   */
  readonly createdAt: string
}

export const AppNotification = {
  fromJson(json: unknown): AppNotification {
    const f = new JsonFields(json)
    return {
      title: f.text('title'),
      body: f.text('body'),
      kind: f.text('kind', 'info'),
      read: f.flag('read', false),
      createdAt: f.text('created_at'),
    }
  },
}

/** One care reminder. */
export type Reminder = {
  readonly id: number
  /**
   * Null when the reminder names no pet.
   */
  readonly petId: number | null
  readonly kind: string
  readonly title: string
  readonly dueDate: string
  readonly status: string
  /**
   * Null when missing, unlike the owner name of a ticket or review, which becomes an empty text.
   */
  readonly ownerName: string | null
  /**
   * Taken from the answer, not worked out from dueDate, so it is as old as the fetch.
   */
  readonly overdue: boolean
}

export const Reminder = {
  fromJson(json: unknown): Reminder {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      petId: f.intOrNull('pet_id'),
      kind: f.text('kind'),
      title: f.text('title'),
      dueDate: f.text('due_date'),
      status: f.text('status', 'pending'),
      ownerName: f.textOrNull('owner_name'),
      overdue: f.flag('overdue', false),
    }
  },
}

/** One message of a ticket's thread. */
export type TicketMessage = {
  /** "owner" or "staff". */
  readonly sender: string
  readonly text: string
  readonly createdAt: string
}

export const TicketMessage = {
  fromJson(json: unknown): TicketMessage {
    const f = new JsonFields(json)
    return { sender: f.text('sender'), text: f.text('text'), createdAt: f.text('created_at') }
  },
}

/** One support ticket with its thread. */
export type Ticket = {
  readonly id: number
  readonly subject: string
  readonly status: string
  readonly createdAt: string
  /** In thread order. */
  readonly messages: readonly TicketMessage[]
  readonly ownerName: string
}

/**
 * The thread goes through TicketMessage.fromJson entry by entry; an entry that is no map is left
 * out, so [message, 'x'] gives one message.
 */
export const Ticket = {
  fromJson(json: unknown): Ticket {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      subject: f.text('subject'),
      status: f.text('status', 'open'),
      createdAt: f.text('created_at'),
      messages: f.list('messages', TicketMessage.fromJson),
      ownerName: f.text('owner_name'),
    }
  },
}

/** One review of a vet or another target. */
export type Review = {
  readonly id: number
  readonly targetKind: string
  readonly targetId: number
  /** Stars. */
  readonly rating: number
  /**
   * Null for a review with stars but no words.
   */
  readonly text: string | null
  /** Moderation status. */
  readonly status: string
  /** The clinic's reply. */
  readonly reply: string | null
  readonly ownerName: string
  readonly createdAt: string
}

/**
 * A missing rating becomes 5 and a missing status "pending", while text and reply stay null so
 * that absence can be told from an empty text.
 */
export const Review = {
  fromJson(json: unknown): Review {
    const f = new JsonFields(json)
    return {
      id: f.int('id'),
      targetKind: f.text('target_kind'),
      targetId: f.int('target_id'),
      rating: f.int('rating', 5),
      text: f.textOrNull('text'),
      status: f.text('status', 'pending'),
      reply: f.textOrNull('reply'),
      ownerName: f.text('owner_name'),
      createdAt: f.text('created_at'),
    }
  },
}

/** One help or information page. */
export type HelpPage = {
  readonly title: string
  readonly body: string
}

/**
 * The page's key is in the answer but is not kept, so a caller has to remember which page it asked
 * for.
 */
export const HelpPage = {
  fromJson(json: unknown): HelpPage {
    const f = new JsonFields(json)
    return { title: f.text('title'), body: f.text('body') }
  },
}
