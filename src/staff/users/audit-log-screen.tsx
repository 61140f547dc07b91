/*
 * Lists audit entries as cards, with chips that narrow them to one action. The selected chip's
 * value goes into the query key and on to the repository, so narrowing is part of the request and
 * each action has its own cached list. Badge and line text come from the helpers in audit-log, and
 * the screen only reads, with no write of its own.
 */
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { formatDateTimeOrDash } from '../../app/format'
import { queryClient } from '../../app/query-client'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { FilterChipBar } from '../../app/widgets/chips'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { auditBadge, auditFilters, auditLine } from './audit-log'
import { auditLogKeys, auditLogProvider } from './audit-log-providers'
import './users.css'

/**
 * Invalidates by the shared prefix, so after a refresh the lists cached for other actions count as
 * stale too, not only the one on screen.
 */
const refetchAuditLog = () => queryClient.invalidateQueries({ queryKey: auditLogKeys.all })

/** The newest 100 audit entries, narrowed to one action by the chips. */
export function AuditLogScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  // Starts on the empty value, which is the value of the "All" chip.
  const [filter, setFilter] = useState('')
  // Changing the filter changes the key, for example from ['audit-log', ''] to ['audit-log',
  // 'refund'], and that alone makes the query load the other list.
  const log = useQuery(auditLogProvider(filter))

  return (
    <ScreenFrame title={tr('Audit log')} back contentClassName="">
      <FilterChipBar options={auditFilters(lang)} selected={filter} onSelected={setFilter} />
      <AsyncValueView query={log} retry={refetchAuditLog}>
        {(entries) =>
          entries.length === 0 ? (
            <EmptyState message={tr('Nothing logged yet.')} icon="checklist" />
          ) : (
            <RefreshableList onRefresh={refetchAuditLog}>
              {entries.map((entry, index) => (
                <TapCard key={index} insets="9px 12px" className="ua-entry">
                  <div className="ua-row">
                    <div className="ua-badge">{auditBadge(entry)}</div>
                    <div className="ua-text">
                      <div className="ua-line">{auditLine(entry)}</div>
                      <div className="ua-when w-muted">{formatDateTimeOrDash(entry.at)}</div>
                    </div>
                  </div>
                </TapCard>
              ))}
            </RefreshableList>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}
