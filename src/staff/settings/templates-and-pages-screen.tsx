/*
 * Lists the message templates and the help pages and edits either kind in a form sheet. Templates
 * come from a query, so their form opens straight from the tapped card, while HELP_PAGES gives
 * only keys and labels, so a page's text has to be fetched before its form can open. Both paths
 * end in askThenRun with a write that saves through the admin repository, names the query to
 * invalidate and supplies the success message.
 */
import { useQuery } from '@tanstack/react-query'
import { errorText } from '../../app/api/error-text'
import { pageKeys } from '../../app/catalog-providers'
import { queryClient } from '../../app/query-client'
import type { HelpPage } from '../../app/records/account'
import type { MessageTemplate } from '../../app/records/admin'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { catalogRepositoryProvider } from '../../app/repositories/catalog-repository'
import { tr as trNow, useTr } from '../../app/settings/language'
import { useAction, type Action } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { showSnack } from '../../app/widgets/feedback'
import { askThenRun } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { HELP_PAGES, pageFields, templateFields, templateIcon } from './templates'
import { templatesKeys, templatesProvider } from './templates-providers'
import './templates.css'

/** Asks for the template's channel, subject and message and saves them under its key. */
function editTemplate(template: MessageTemplate, action: Action): Promise<boolean> {
  // The key serves as the sheet's title and is not among the saved answers, so an edit cannot
  // rename a template.
  return askThenRun(templateFields(template), template.key, {
    action,
    note: trNow('Placeholders: {pet} {owner} {vaccine} {date} {vet} {time}'),
    write: (answers) => ({
      run: () => adminRepositoryProvider().saveTemplate(template.key, answers.channel, answers.subject, answers.body),
      invalidate: [templatesKeys.all],
      message: trNow('Template saved'),
    }),
  })
}

/** Opens the page as owners read it now, then saves its new title and text; a page that cannot be read says why and opens nothing. */
async function editPage(key: string, label: string, action: Action): Promise<boolean> {
  // Declared outside the try so that the catch covers only the read. An error from the sheet or
  // the save is not reported as a failed read.
  let page: HelpPage
  try {
    // Goes to the repository and not through useQuery, so the form does not start from a copy held
    // in the query cache.
    page = await catalogRepositoryProvider().page(key)
  } catch (error) {
    // The user may have left during the read, and the error is then dropped instead of appearing
    // on another screen.
    if (action.stillShown()) showSnack(errorText(error), true)
    return false
  }
  // The same check after a successful read keeps the sheet from opening over a screen the user has
  // since moved to.
  if (!action.stillShown()) return false
  return askThenRun(pageFields(page), trNow(label), {
    action,
    confirmLabel: trNow('Save'),
    write: (answers) => ({
      run: () => adminRepositoryProvider().savePage(key, answers.title, answers.body),
      // The owners' help and page screens read the page through this key.
      invalidate: [pageKeys.one(key)],
      message: trNow('Page saved'),
    }),
  })
}

/** "/s/settings": the notification templates and the help-centre pages. */
export function TemplatesAndPagesScreen() {
  // The hook's tr is for rendering; trNow serves the edit functions, which run from taps.
  const tr = useTr()
  const action = useAction()
  const templates = useQuery(templatesProvider)
  // The help pages sit outside AsyncValueView, so they can be opened while the templates are still
  // loading or have failed to load.
  return (
    <ScreenFrame title={tr('Templates and pages')} back>
      <SectionHeader title={tr('Message templates')} />
      <AsyncValueView query={templates} retry={() => queryClient.invalidateQueries({ queryKey: templatesKeys.all })}>
        {(list) => (
          <div>
            {list.map((template) => (
              <TapCard key={template.key} className="tp-template" onTap={() => void editTemplate(template, action)}>
                <div className="tp-row">
                  <Icon name={templateIcon(template.channel)} color="var(--ion-color-primary)" />
                  <div className="tp-text">
                    <div className="tp-key">{template.key}</div>
                    <div className="tp-subject">{template.subject}</div>
                    <div className="tp-body w-two-lines w-muted">{template.body}</div>
                  </div>
                  <Icon name="edit" className="w-muted" />
                </div>
              </TapCard>
            ))}
          </div>
        )}
      </AsyncValueView>
      <SectionHeader title={tr('Help-centre pages')} />
      {HELP_PAGES.map(({ key, label }) => (
        <TapCard key={key} className="tp-page" onTap={() => void editPage(key, label, action)}>
          <div className="tp-row">
            <Icon name="description" color="var(--ion-color-primary)" />
            <div className="tp-text tp-page-label">{tr(label)}</div>
            <Icon name="edit" className="w-muted" />
          </div>
        </TapCard>
      ))}
    </ScreenFrame>
  )
}
