/*
 * Draws one reminder as a tappable card with its icon, title and due line. The colour and wording
 * come from the helpers in reminder-row-text, which take plain values, so the component adds only
 * language, navigation and layout.
 */
import { reminderKindIcon } from '../../app/labels'
import type { Reminder } from '../../app/records/account'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { Icon } from '../../app/widgets/icon'
import { TapCard } from '../../app/widgets/views'
import { reminderColor, reminderDueText } from './reminder-row-text'
import { textTone } from '../../app/widgets/chip-style'

/** One care reminder of the home's attention list; a tap opens the reminders, whichever one it shows. */
export function ReminderRow({ reminder }: { reminder: Reminder }) {
  const tr = useTr()
  const nav = useAppNavigation()
  // One colour serves both the icon and the due line; the icon takes it as it is, the text through
  // `textTone`.
  const color = reminderColor(reminder)
  return (
    <TapCard onTap={() => nav.push('/reminders')}>
      <div className="w-row" style={{ gap: 12 }}>
        <Icon name={reminderKindIcon(reminder.kind)} color={color} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700 }}>{reminder.title}</div>
          <div style={{ color: textTone(color), fontSize: '0.78125rem' }}>{reminderDueText(reminder, tr)}</div>
        </div>
        <Icon name="chevron_right" />
      </div>
    </TapCard>
  )
}
