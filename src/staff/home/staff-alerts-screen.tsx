/*
 * Draws the session's alerts as tappable rows, or an empty state when there are none. The value
 * comes from the cached query that the shell's badge also counts from, alertRows turns it into
 * rows, and retry and pull-to-refresh share one invalidation.
 */
import { useQuery } from '@tanstack/react-query'
import { queryClient } from '../../app/query-client'
import { useAppNavigation } from '../../app/router/navigation'
import { useSession } from '../../app/session/session'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { alertRows } from './alert-rows'
import { staffAlertsKeys, staffAlertsProvider } from './alerts-providers'
import { StaffAlerts } from './staff-alerts'
import './staff-home.css'

/**
 * Invalidates by the common prefix, which takes in the cached sources as well as the built alerts;
 * dropping only the latter would rebuild them from the old answers. The returned promise lets the
 * caller wait for the refetch.
 */
const refetchAlerts = () => queryClient.invalidateQueries({ queryKey: staffAlertsKeys.all })

/** What needs attention, one row per source, each opening its screen. */
export function StaffAlertsScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  const nav = useAppNavigation()
  const session = useSession()
  // The key holds the session's generation, so a new session state moves this query to a fresh
  // entry.
  const alerts = useQuery(staffAlertsProvider(session))
  // The total adds up the same five fields alertRows checks, so it is zero exactly when there
  // would be no rows. Row titles serve as keys because each source has its own wording. The
  // appended "24" is a hex alpha, 36 of 255, which gives a tint of about 14 percent.
  return (
    <ScreenFrame title={tr('Alerts')} contentClassName="">
      <AsyncValueView query={alerts} retry={refetchAlerts}>
        {(value) =>
          StaffAlerts.total(value) === 0 ? (
            <EmptyState icon="verified" message={tr('All clear. Nothing needs attention.')} />
          ) : (
            <RefreshableList onRefresh={refetchAlerts}>
              {alertRows(lang, value).map((row) => (
                <TapCard key={row.title} onTap={() => nav.push(row.route)}>
                  <div className="w-row sh-alert">
                    <span className="sh-badge" style={{ color: row.colour, background: `${row.colour}24` }}>
                      <Icon name={row.icon} />
                    </span>
                    <span className="sh-alert-text">
                      <span className="sh-alert-title">{row.title}</span>
                      <span className="sh-alert-subtitle w-muted">{row.subtitle}</span>
                    </span>
                    <Icon name="chevron_right" className="w-muted" />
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
