/*
 * Lists owners that match a search and leads to the page of the one tapped. Typed text and
 * submitted text are separate states, and the submitted one alone feeds the query, whose result is
 * drawn through AsyncValueView as rows or as an empty message. Creating an owner goes through a
 * form sheet and an action that names all search results for invalidation, then opens the new
 * owner's page.
 */
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { STATUS_AMBER } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { InitialsAvatar } from '../../app/widgets/avatars'
import type { FormValues } from '../../app/widgets/form-fields'
import { askThenRun } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SearchInput } from '../../app/widgets/search-input'
import { EmptyState, TapCard } from '../../app/widgets/views'
import { ownerSearchKeys, ownerSearchProvider } from './owner-providers'
import { NEW_OWNER_FIELDS, needsDeposit, newOwnerDraft, ownerLine } from './owners'
import './staff-pets.css'

/** The front desk's owner register: search on submit, open an owner, add one. */
export function StaffOwnersScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  const create = useAction()
  // What is in the input right now. Typing changes this alone and sends no request; submitting
  // copies it, trimmed, into the query state.
  const [field, setField] = useState('')
  // Part of the query's identity: typing " ann " leaves the list as it is, and submitting sets
  // "ann" and switches to that search. It starts empty, so the first list is the result of an
  // empty search.
  const [query, setQuery] = useState('')
  const owners = useQuery(ownerSearchProvider(query))

  // The action's busy flag disables the floating button, so a second owner cannot be started from
  // it while one is being saved.
  const newOwner = () =>
    askThenRun(NEW_OWNER_FIELDS, tr('New owner'), {
      action: create,
      // Typed, so the owner's type reaches `then`.
      write: (answers: FormValues) => ({
        // The form's answers become a draft first; the id exists once the server has answered.
        run: () => staffRepositoryProvider().createOwner(newOwnerDraft(answers)),
        invalidate: [ownerSearchKeys.all],
        // Uses the id of the created record, which the draft could not know.
        then: (owner) => nav.push(`/s/owner/${owner.id}`),
      }),
    })

  return (
    <ScreenFrame
      title={tr('Owners and pets')}
      back
      fab={{ icon: 'person_add', label: tr('New owner'), onClick: () => void newOwner(), disabled: create.busy }}
    >
      <SearchInput className="sp-search" label={tr('Search name, phone or email')} text={field} onText={setField} onSubmit={() => setQuery(field.trim())} />
      <AsyncValueView query={owners} retry={() => queryClient.invalidateQueries({ queryKey: ownerSearchKeys.all })}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState icon="search_off" message={tr('No owners found.')} />
          ) : (
            <div className="sp-list">
              {list.map((owner) => (
                <TapCard key={owner.id} onTap={() => nav.push(`/s/owner/${owner.id}`)}>
                  <div className="w-row sp-owner">
                    <InitialsAvatar name={owner.name} size={44} />
                    <span className="sp-owner-text">
                      <span className="sp-owner-name">{owner.name}</span>
                      <span className="w-small w-muted sp-ellipsis">{ownerLine(owner)}</span>
                    </span>
                    {needsDeposit(owner) && (
                      <span className="sp-deposit" title={tr('Deposit required')} aria-label={tr('Deposit required')} role="img">
                        <Icon name="warning" color={STATUS_AMBER} />
                      </span>
                    )}
                    <Icon name="chevron_right" className="w-muted" />
                  </div>
                </TapCard>
              ))}
              <div style={{ height: 90 }} />
            </div>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}
