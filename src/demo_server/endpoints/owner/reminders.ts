import { addDays, dateText } from '../../dates'
import type { RouteTable } from '../../dispatch'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { storedDay } from '../../rules/vaccines'
import { reminderJson } from '../../shapes/reminder'
import { sortByText } from '../../shapes/sorting'
import { copyRow, intOf, ownRowOr404, today } from '../../state'
import { checkBounds, sent } from '../../validate'

/** The app snoozes for a week. */
const DEFAULT_SNOOZE_DAYS = 7
/** Ten years either way: any longer snooze would leave a due day the calendar texts cannot hold. */
const LONGEST_SNOOZE_DAYS = 3650

export function registerReminderRoutes(routes: RouteTable): void {
  const owner = routes.scope({ ownerOnly: true })
  owner.get('/me/reminders', listReminders)
  owner.post('/me/reminders/:id/snooze', snooze)
  owner.post('/me/reminders/:id/done', (req) => {
    const reminder = ownReminder(req)
    reminder.status = 'done'
    return copyRow(reminder)
  })
}

function ownReminder(req: DemoRequest) {
  return ownRowOr404(req, req.db.reminders, req.idParam, 'Reminder not found')
}

/** The caller's reminders that are not done, earliest due first. */
function listReminders(req: DemoRequest): Json {
  const open = req.db.reminders.filter((r) => intOf(r.owner_id) === req.ownerId && r.status !== 'done')
  return sortByText(open, 'due_date').map((r) => reminderJson(req.db, r))
}

function snooze(req: DemoRequest): Json {
  const reminder = ownReminder(req)
  // Read leniently, as it is no column: an unreadable number of days is 0.
  const value = sent(req.bodyMap, 'days')
  const days = value === null ? DEFAULT_SNOOZE_DAYS : intOf(value)
  checkBounds('days', days, { min: -LONGEST_SNOOZE_DAYS, max: LONGEST_SNOOZE_DAYS, between: true })
  const thisDay = today(req.db)
  const dueDay = storedDay(reminder.due_date)
  // From the due day while it is still ahead, else from today.
  const base = dueDay !== null && dueDay.getTime() > thisDay.getTime() ? dueDay : thisDay
  reminder.due_date = dateText(addDays(base, days))
  reminder.status = 'snoozed'
  return copyRow(reminder)
}
