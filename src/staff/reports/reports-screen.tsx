/*
 * Loads the dashboard report for the selected number of days and lays it out as figure cards,
 * charts and text lines. The period is the single piece of state: it picks the cached query, sets
 * the range of the CSV export and is worded in the comparison line. The outer component owns the
 * fetching and the export, while the inner one only renders a loaded report, leaving the sorting,
 * trimming and wording to plain helper functions.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { formatMoney } from '../../app/format'
import { currentLanguageCode } from '../../app/i18n/translate'
import { queryClient } from '../../app/query-client'
import type { DashboardReport } from '../../app/records/report'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { BarChart, HorizontalBars, LineChart, PercentRing } from '../../app/widgets/charts'
import { AsyncValueView } from '../../app/widgets/async-view'
import { FilterChipBar } from '../../app/widgets/chips'
import { copyToClipboard } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { reportPeriod } from './dashboard'
import { KpiCard } from './kpi-card'
import { dashboardReportKeys, dashboardReportProvider } from './report-providers'
import { categoryBars, chartedDays, comparedLine, csvCopiedMessage, operationsLines, periodOptions } from './reports'
import './reports.css'

/** The clinic's figures for 7, 14, 30 or 90 days ending today, and the period's revenue as CSV. */
export function ReportsScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  // Kept as a number because the query key and the date arithmetic need one. The chips work with
  // strings, so the value is converted on the way in and parsed on the way out. The start value
  // must be one of the offered periods, or no chip would match it.
  const [period, setPeriod] = useState(30)
  // Each period has its own cache entry, so changing the chip asks for another report and leaves
  // the previous one cached under its own key.
  const report = useQuery(dashboardReportProvider(period))
  const action = useAction()

  // The dates are taken at the tap, by the calendar as the report counts them.
  const exportCsv = () => {
    // Reads the clock now instead of reusing the dates of the loaded report. If the screen stays
    // open past midnight, a 7-day export moves on by a day while the figures on screen remain
    // those fetched earlier.
    const { start, end } = reportPeriod(period)
    // The CSV text goes to the clipboard, not to a file. Its message uses the language current
    // when the text arrives, which may differ from the one at the tap, and `stillShown` is handed
    // on to the copy helper.
    return action.run({
      run: () => adminRepositoryProvider().revenueCsv(start, end),
      then: (text) => void copyToClipboard(text, csvCopiedMessage(currentLanguageCode(), text), action.stillShown),
    })
  }

  const exportButton = (
    <IonButton fill="clear" aria-label={tr('Export CSV')} title={tr('Export CSV')} onClick={() => void exportCsv()}>
      <Icon slot="icon-only" name="download" />
    </IonButton>
  )

  return (
    <ScreenFrame title={tr('Reports')} back end={exportButton} contentClassName="">
      <FilterChipBar options={periodOptions(lang)} selected={String(period)} onSelected={(value) => setPeriod(Number.parseInt(value, 10))} />
      <AsyncValueView query={report} retry={() => queryClient.invalidateQueries({ queryKey: dashboardReportKeys.all })}>
        {(data) => <ReportView report={data} days={period} />}
      </AsyncValueView>
    </ScreenFrame>
  )
}

function ReportView({ report, days }: { report: DashboardReport; days: number }) {
  const tr = useTr()
  const lang = useLanguageOf()
  const { current, change } = report
  // A key the server left out becomes null, and the card then omits its change line. A change of 0
  // is kept and reads "+0.0%", so `||` must not replace `??` here.
  const changeOf = (key: string) => change[key] ?? null
  // Already labelled and sorted, largest first. An empty array means no category was reported, and
  // the card then shows a sentence instead of a chart.
  const bars = categoryBars(lang, current.byCategory)
  // The sparklines draw every daily point, but the bar chart draws at most the last 31: a 90-day
  // report with 90 points shows bars for days 60 to 90 only. The average ticket is given no
  // change, so its card has no comparison.
  return (
    <div className="rp-body">
      <div className="rp-grid">
        <KpiCard
          label={tr('Total revenue')}
          value={formatMoney(current.totalRevenue)}
          change={changeOf('total_revenue')}
          icon="payments"
          sparkline={<LineChart values={report.daily.map((d) => d.revenue)} height={24} />}
        />
        <KpiCard label={tr('Shop sales')} value={formatMoney(current.salesTotal)} change={changeOf('sales_total')} icon="shopping_bag" colour="#2563EB" />
        <KpiCard
          label={tr('Vet visits')}
          value={String(current.appointments)}
          change={changeOf('appointments')}
          icon="medical_services"
          colour="#7C3AED"
          sparkline={<LineChart values={report.daily.map((d) => d.appointments)} height={24} colour="#7C3AED" />}
        />
        <KpiCard label={tr('Boarding')} value={formatMoney(current.boardingRevenue)} change={changeOf('boarding_revenue')} icon="hotel" colour="#EA580C" />
        <KpiCard label={tr('Grooming')} value={formatMoney(current.groomingRevenue)} change={changeOf('grooming_revenue')} icon="content_cut" colour="#DB2777" />
        <KpiCard label={tr('Average ticket')} value={formatMoney(current.averageTicket)} icon="receipt" colour="#0D9488" />
      </div>
      <SectionHeader title={tr('Daily revenue')} />
      <TapCard className="rp-daily">
        <BarChart values={chartedDays(report.daily).map((d) => d.revenue)} ariaLabel={tr('Daily revenue')} />
      </TapCard>
      <SectionHeader title={tr('Shop revenue by category')} />
      <TapCard className="rp-categories">
        {bars.length === 0 ? <div>{tr('No sales in this period.')}</div> : <HorizontalBars entries={bars} format={formatMoney} />}
      </TapCard>
      <SectionHeader title={tr('Operations')} />
      <TapCard className="rp-operations">
        <div className="rp-ops-row">
          <PercentRing percent={report.rate} caption={tr('kennels')} size={88} />
          <div className="rp-ops-lines">
            {operationsLines(lang, report).map((line, i) => (
              <div key={i} className={i === 0 ? 'rp-ops-line rp-bold' : 'rp-ops-line'}>
                {line}
              </div>
            ))}
          </div>
        </div>
      </TapCard>
      <div className="rp-compared w-muted">{comparedLine(lang, days, report)}</div>
    </div>
  )
}
