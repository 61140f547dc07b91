import { addDays } from '../../dates'
import type { RouteTable } from '../../dispatch'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { audit } from '../../rules/activity'
import { DEFAULT_REMINDER_HORIZON_DAYS, generateReminders, sendReminder, storedDay } from '../../rules/vaccines'
import { reminderJson } from '../../shapes/reminder'
import { sortByText } from '../../shapes/sorting'
import { today } from '../../state'

/** The staff list shows at most this many reminders, earliest due first. */
const REMINDER_LIST_LIMIT = 300
/** Sending takes the pending reminders due within a week, overdue ones included. */
const SEND_AHEAD_DAYS = 7

export function registerStaffReminderRoutes(routes: RouteTable): void {
  const reminders = routes.scope({ module: 'reminders' })
  reminders.get('/staff/reminders', listReminders)
  reminders.post('/staff/reminders/generate', (req) => ({
    created: generateReminders(req.db, { horizonDays: req.queryInt('horizon_days') ?? DEFAULT_REMINDER_HORIZON_DAYS }),
  }))
  reminders.post('/staff/reminders/send', sendDueReminders)
}

function listReminders(req: DemoRequest): Json {
  const status = req.queryValue('status')
  const rows = req.db.reminders.filter((r) => status === undefined || r.status === status)
  return sortByText(rows, 'due_date')
    .slice(0, REMINDER_LIST_LIMIT)
    .map((r) => reminderJson(req.db, r, { withOwnerName: true }))
}

/** Snoozed reminders wait for their owner; one audit entry covers the run, even when nothing was due. */
function sendDueReminders(req: DemoRequest): Json {
  const limit = addDays(today(req.db), SEND_AHEAD_DAYS).getTime()
  let sent = 0
  for (const reminder of req.db.reminders) {
    const due = storedDay(reminder.due_date)
    if (reminder.status !== 'pending' || due === null || due.getTime() > limit) continue
    sendReminder(req.db, reminder)
    sent += 1
  }
  audit(req.db, req.caller, 'send', 'reminder', null, `${sent} sent`)
  return { sent }
}
