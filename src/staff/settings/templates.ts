import type { HelpPage } from '../../app/records/account'
import type { MessageTemplate } from '../../app/records/admin'
import type { FormFieldSpec } from '../../app/widgets/form-fields'
import type { IconName } from '../../app/widgets/icon'

/** The channels a template can go out on, in the form's order; their labels are brand words, never translated. */
export const CHANNELS: readonly { value: string; label: string }[] = [
  { value: 'push', label: 'Push' },
  { value: 'whatsapp', label: 'WhatsApp' },
  { value: 'email', label: 'Email' },
]

/** The help-centre pages owners read, in the screen's order; the labels are English, shown translated. */
export const HELP_PAGES: readonly { key: string; label: string }[] = [
  { key: 'faq', label: 'FAQ' },
  { key: 'terms', label: 'Terms and conditions' },
  { key: 'privacy', label: 'Privacy policy' },
]

/** A chat bubble for WhatsApp, an envelope for e-mail, a bell for push and for any other word. */
export function templateIcon(channel: string): IconName {
  if (channel === 'whatsapp') return 'chat'
  if (channel === 'email') return 'mail'
  return 'notifications'
}

export function templateFields(template: MessageTemplate): FormFieldSpec[] {
  return [
    {
      key: 'channel',
      label: 'Channel',
      initialValue: template.channel,
      options: CHANNELS.map((c) => c.value),
      optionLabels: CHANNELS.map((c) => c.label),
      required: true,
    },
    { key: 'subject', label: 'Subject', initialValue: template.subject, required: true },
    { key: 'body', label: 'Message', initialValue: template.body, required: true, maxLines: 4 },
  ]
}

export function pageFields(page: HelpPage): FormFieldSpec[] {
  return [
    { key: 'title', label: 'Title', initialValue: page.title, required: true },
    { key: 'body', label: 'Text', initialValue: page.body, required: true, maxLines: 8 },
  ]
}
