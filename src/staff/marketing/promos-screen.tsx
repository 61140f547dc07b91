import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { errorText } from '../../app/api/error-text'
import { catalogKeys, membershipPlansProvider } from '../../app/catalog-providers'
import { queryClient } from '../../app/query-client'
import type { Coupon } from '../../app/records/admin'
import type { MembershipPlan } from '../../app/records/shop'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { showSnack } from '../../app/widgets/feedback'
import { showFormSheet } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { IonToggle } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { TabStrip, TapCard } from '../../app/widgets/views'
import { activeDraft, couponDraft, couponFields, couponLine, planDraft, planFields, planLine, planPrice } from './marketing'
import { couponsKeys, couponsProvider } from './marketing-providers'
import './promos.css'

type Write = (run: () => Promise<unknown>, invalidate: readonly (readonly string[])[]) => Promise<void>

/** One write of the screen: no busy flag and no message; a failure shows while the screen is there. */
function useWrite(): Write {
  const stillShown = useStillShown()
  return async (run, invalidate) => {
    try {
      await run()
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), true)
      return
    }
    await Promise.all(invalidate.map((queryKey) => queryClient.invalidateQueries({ queryKey })))
  }
}

/** Discount coupons and membership plans, one tab each. */
export function PromosScreen() {
  const tr = useTr()
  const [tab, setTab] = useState(0)
  const lang = useLanguageOf()
  const write = useWrite()
  const stillShown = useStillShown()

  const editCoupon = async (coupon: Coupon | null) => {
    const answers = await showFormSheet(couponFields(coupon, lang), tr(coupon === null ? 'New coupon' : 'Edit coupon'))
    if (answers === null || !stillShown()) return
    const body = couponDraft(answers, coupon)
    const admin = adminRepositoryProvider()
    await write(() => (coupon === null ? admin.createCoupon(body) : admin.updateCoupon(coupon.id, body)), [couponsKeys.all])
  }

  const editPlan = async (plan: MembershipPlan | null) => {
    const answers = await showFormSheet(planFields(plan), tr(plan === null ? 'New plan' : 'Edit plan'))
    if (answers === null || !stillShown()) return
    const body = planDraft(answers, plan)
    const admin = adminRepositoryProvider()
    await write(() => (plan === null ? admin.createPlan(body) : admin.updatePlan(plan.id, body)), [catalogKeys.membershipPlans])
  }

  const fab =
    tab === 0
      ? { icon: 'add' as const, label: tr('New coupon'), onClick: () => void editCoupon(null) }
      : { icon: 'add' as const, label: tr('New plan'), onClick: () => void editPlan(null) }

  return (
    <ScreenFrame title={tr('Coupons and plans')} back contentClassName="" fab={fab}>
      <TabStrip labels={[tr('Coupons'), tr('Membership plans')]} selected={tab} onSelect={setTab} />
      {tab === 0 ? <CouponsTab editCoupon={editCoupon} write={write} /> : <PlansTab editPlan={editPlan} />}
    </ScreenFrame>
  )
}

interface CouponsTabProps {
  editCoupon: (coupon: Coupon | null) => Promise<void>
  write: Write
}

export function CouponsTab({ editCoupon, write }: CouponsTabProps) {
  const lang = useLanguageOf()
  const tr = useTr()
  const coupons = useQuery(couponsProvider)
  const setActive = (coupon: Coupon, active: boolean) =>
    void write(() => adminRepositoryProvider().updateCoupon(coupon.id, activeDraft(coupon, active)), [couponsKeys.all])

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

export function PlansTab({ editPlan }: { editPlan: (plan: MembershipPlan | null) => Promise<void> }) {
  const lang = useLanguageOf()
  const plans = useQuery(membershipPlansProvider)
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
