/*
 * Shows coupons and membership plans in two tabs and lets staff add or edit either through a form
 * sheet. The screen holds the selected tab and the two edit functions, and hands those down to the
 * tabs, which load their own lists. A tapped card passes its record to the edit function and the
 * add button passes null; the answers become a draft, which is created or updated. Each write
 * names the query key it makes stale, and that is how the lists come to show the change.
 */
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { catalogKeys, membershipPlansProvider } from '../../app/catalog-providers'
import { queryClient } from '../../app/query-client'
import type { Coupon } from '../../app/records/admin'
import type { MembershipPlan } from '../../app/records/shop'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction, type Action } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { askThenRun } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { IonToggle } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TabStrip, TapCard } from '../../app/widgets/views'
import { activeDraft, couponDraft, couponFields, couponLine, planDraft, planFields, planLine, planPrice } from './marketing'
import { couponsKeys, couponsProvider } from './marketing-providers'
import './promos.css'

/** Discount coupons and membership plans, one tab each. */
export function PromosScreen() {
  const tr = useTr()
  // 0 is coupons and 1 is plans, in the order of the labels; the same index picks the add button
  // and the list.
  const [tab, setTab] = useState(0)
  const lang = useLanguageOf()
  // One action serves both sheets and the coupon switches.
  const action = useAction()

  // Null means a new coupon. It gives the sheet its defaults and title here, and decides between
  // create and update below.
  const editCoupon = (coupon: Coupon | null) =>
    askThenRun(couponFields(coupon, lang), tr(coupon === null ? 'New coupon' : 'Edit coupon'), {
      action,
      write: (answers) => {
        // The draft needs the coupon as well as the answers, because the active flag has no field
        // in the sheet and would otherwise go back to true on an edit.
        const body = couponDraft(answers, coupon)
        const admin = adminRepositoryProvider()
        // The request is wrapped in run and not sent here, so the action decides when it starts.
        // The key must be the one couponsProvider uses, or the list would keep showing the old
        // coupon.
        return { run: () => (coupon === null ? admin.createCoupon(body) : admin.updateCoupon(coupon.id, body)), invalidate: [couponsKeys.all] }
      },
    })

  const editPlan = (plan: MembershipPlan | null) =>
    askThenRun(planFields(plan), tr(plan === null ? 'New plan' : 'Edit plan'), {
      action,
      write: (answers) => {
        const body = planDraft(answers, plan)
        const admin = adminRepositoryProvider()
        // This key belongs to the app's shared catalog, so other views that read the membership
        // plans from it are refreshed too.
        return { run: () => (plan === null ? admin.createPlan(body) : admin.updatePlan(plan.id, body)), invalidate: [catalogKeys.membershipPlans] }
      },
    })

  // The button follows the tab, so it adds the kind of record the user is looking at. The promise
  // from the sheet is dropped with void since nothing here waits for its result.
  const fab =
    tab === 0
      ? { icon: 'add' as const, label: tr('New coupon'), onClick: () => void editCoupon(null) }
      : { icon: 'add' as const, label: tr('New plan'), onClick: () => void editPlan(null) }

  // Only the selected tab is mounted, so this screen does not ask for the plans until their tab is
  // first opened.
  return (
    <ScreenFrame title={tr('Coupons and plans')} back contentClassName="" fab={fab}>
      <TabStrip labels={[tr('Coupons'), tr('Membership plans')]} selected={tab} onSelect={setTab} />
      {tab === 0 ? <CouponsTab editCoupon={editCoupon} action={action} /> : <PlansTab editPlan={editPlan} />}
    </ScreenFrame>
  )
}

interface CouponsTabProps {
  /**
   * Resolves to a boolean that the list ignores; a changed coupon arrives through the refreshed
   * query.
   */
  editCoupon: (coupon: Coupon | null) => Promise<boolean>
  action: Action
}

function CouponsTab({ editCoupon, action }: CouponsTabProps) {
  const lang = useLanguageOf()
  const tr = useTr()
  const coupons = useQuery(couponsProvider)
  // The update takes a whole coupon, so the switch sends all the stored fields with just the flag
  // replaced. The switch's checked state is read from the query's coupon, which is why this write
  // has to invalidate the list as well.
  const setActive = (coupon: Coupon, active: boolean) =>
    void action.runAlongside({ run: () => adminRepositoryProvider().updateCoupon(coupon.id, activeDraft(coupon, active)), invalidate: [couponsKeys.all] })

  // Retrying invalidates the key, which makes the mounted query fetch again. The coupon's code is
  // part of each switch's label, so that a screen reader can tell the switches apart.
  return (
    <AsyncValueView query={coupons} retry={() => queryClient.invalidateQueries({ queryKey: couponsKeys.all })}>
      {(list) => (
        <div className="pm-list">
          {list.map((coupon) => (
            <TapCard
              key={coupon.id}
              onTap={() => void editCoupon(coupon)}
              actionsAt="end"
              actions={<IonToggle aria-label={`${tr('Active')} ${coupon.code}`} checked={coupon.active} onIonChange={(e) => setActive(coupon, e.detail.checked)} />}
            >
              <div className="w-row">
                <Icon name="sell" color="var(--ion-color-primary)" />
                <div className="pm-text">
                  <div className="pm-code">{coupon.code}</div>
                  <div className="pm-line w-muted">{couponLine(lang, coupon)}</div>
                </div>
              </div>
            </TapCard>
          ))}
        </div>
      )}
    </AsyncValueView>
  )
}

/**
 * Needs no action of its own, because a plan card has no switch and its writes go through
 * editPlan.
 */
function PlansTab({ editPlan }: { editPlan: (plan: MembershipPlan | null) => Promise<boolean> }) {
  const lang = useLanguageOf()
  const plans = useQuery(membershipPlansProvider)
  // Perks can be null or an empty text, and both leave the line out, so a card without perks has
  // no blank row.
  return (
    <AsyncValueView query={plans} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.membershipPlans })}>
      {(list) => (
        <div className="pm-list">
          {list.map((plan) => (
            <TapCard key={plan.id} onTap={() => void editPlan(plan)}>
              <div className="w-row">
                <div className="pm-plan-name">{plan.name}</div>
                <div className="pm-price">{planPrice(lang, plan)}</div>
              </div>
              <div className="pm-line w-muted">{planLine(lang, plan)}</div>
              {plan.perks !== null && plan.perks !== '' && <div className="pm-line">{plan.perks}</div>}
            </TapCard>
          ))}
        </div>
      )}
    </AsyncValueView>
  )
}
