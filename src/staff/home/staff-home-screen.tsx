/*
 * Builds the staff landing page: a greeting, at most one summary card, and the module tiles in
 * groups. The session decides both the card and the tiles. Each card runs its own query and
 * renders nothing until it has data, so the greeting and tiles never wait for it. The queries take
 * the same arguments as the early reads in staffHomeStart, which lets the cards pick up what was
 * already requested.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useBusinessProfile } from '../../app/business-profile'
import { formatApiDay, formatMoney } from '../../app/format'
import { queryClient } from '../../app/query-client'
import { useAppNavigation } from '../../app/router/navigation'
import { useSession } from '../../app/session/session'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { BrandMark } from '../../app/widgets/brand-mark'
import { LineChart } from '../../app/widgets/charts'
import { Icon } from '../../app/widgets/icon'
import { LanguageToggle } from '../../app/widgets/language-toggle'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { RefreshableList, SectionHeader, TapCard } from '../../app/widgets/views'
import { staffAppointmentsKeys, staffAppointmentsProvider } from '../appointments/appointments-providers'
import { KpiCard } from '../reports/kpi-card'
import { dashboardReportKeys, dashboardReportProvider } from '../reports/report-providers'
import { ModuleTileButton } from './module-tile'
import { firstWord, staffLongDate, summaryKind, visitsStillToCome } from './staff-home'
import { roleLabel, tileGroups, visibleTiles } from './staff-modules'
import './staff-home.css'

/**
 * Shared by the visits card and its sparkline so the two stay in one colour.
 */
const VISITS_COLOUR = '#7C3AED'

function ReportCard() {
  const tr = useTr()
  // Keep the 14 in step with the prefetch in staffHomeStart and with the "14 days" in both labels;
  // with another number here the early read would no longer be the one this card asks for.
  const report = useQuery(dashboardReportProvider(14))
  // The isError check is not redundant: after a failed refetch the query still holds its earlier
  // data, and the card is hidden then too.
  if (report.data === undefined || report.isError) return null
  // The current figures make the headline values, while daily supplies the points of both
  // sparklines.
  const { current, change, daily } = report.data
  return (
    <div className="sh-kpis">
      <KpiCard
        label={tr('Revenue (14 days)')}
        value={formatMoney(current.totalRevenue)}
        change={change.total_revenue}
        icon="payments"
        sparkline={<LineChart values={daily.map((d) => d.revenue)} height={26} />}
      />
      <KpiCard
        label={tr('Visits (14 days)')}
        value={String(current.appointments)}
        change={change.appointments}
        icon="event_available"
        colour={VISITS_COLOUR}
        sparkline={<LineChart values={daily.map((d) => d.appointments)} height={26} colour={VISITS_COLOUR} />}
      />
    </div>
  )
}

function VisitsCard() {
  const tr = useTr()
  const nav = useAppNavigation()
  // The day is taken from the clock on every render, so a render after midnight asks for the new
  // day under another key.
  const today = useQuery(staffAppointmentsProvider(formatApiDay(new Date())))
  // As with the report, no card is shown while loading or after a failure, rather than a count
  // that might be read as zero visits.
  if (today.data === undefined || today.isError) return null
  return (
    <TapCard>
      <div className="w-row sh-visits">
        <Icon name="today" color="var(--ion-color-primary)" />
        <span className="sh-visits-text">
          {visitsStillToCome(today.data)} {tr('visits still to come today')}
        </span>
        <IonButton fill="clear" onClick={() => nav.push('/s/appointments')}>
          {tr('Open')}
        </IonButton>
      </div>
    </TapCard>
  )
}

/** Where every staff member lands: the greeting, one summary, and the tiles the role may open. */
export function StaffHomeScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  const session = useSession()
  const profile = useBusinessProfile()
  // May match neither card, which leaves the summary area empty. Only the chosen card is mounted,
  // so the other one's query is not run from here.
  const summary = summaryKind(session)
  // Filtered by the session first and grouped after, so the groups are built only from tiles this
  // user may open.
  const groups = tileGroups(visibleTiles(session))
  // Invalidates both summaries without asking which one is shown: a mounted query refetches at
  // once, the other is merely marked stale.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: staffAppointmentsKeys.all })
    void queryClient.invalidateQueries({ queryKey: dashboardReportKeys.all })
    // Resolves straight away, so the pull gesture ends without waiting for the reads; the card
    // updates when its answer arrives.
    return Promise.resolve()
  }
  // The title is an element with the brand mark, so ScreenFrame is also given the plain name as
  // titleText.
  const title = (
    <span className="w-row sh-brand">
      <BrandMark size={30} />
      <span>{profile.name}</span>
    </span>
  )
  // The greeting uses just the first word of the full name. Sections are keyed by group and tiles
  // by route, so both must be unique among their siblings.
  return (
    <ScreenFrame title={title} titleText={profile.name} end={<span className="sh-toggle"><LanguageToggle /></span>} contentClassName="">
      <RefreshableList onRefresh={refresh}>
        <div className="sh-greeting">
          {tr('Hello')}, {firstWord(session.fullName)}
        </div>
        <div className="w-muted sh-role-line">
          {roleLabel(lang, session.role)}  ·  {staffLongDate(lang, new Date())}
        </div>
        <div className="sh-summary">
          {summary === 'report' && <ReportCard />}
          {summary === 'visits' && <VisitsCard />}
        </div>
        {groups.map(({ group, tiles }) => (
          <section key={group}>
            <SectionHeader title={tr(group)} />
            <div className="sh-grid">
              {tiles.map((tile) => (
                <ModuleTileButton key={tile.route} tile={tile} />
              ))}
            </div>
          </section>
        ))}
        <div style={{ height: 16 }} />
      </RefreshableList>
    </ScreenFrame>
  )
}
