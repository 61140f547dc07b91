/*
 * Shows the owner's membership above the plans on sale and runs a purchase from a plan's button.
 * Membership and plans load as two queries, each with its own retry, and the membership also
 * decides the label on each plan's button. A purchase goes through the payment sheet first, then
 * to the server, and then invalidates the membership and the notifications, so the cards redraw
 * from refetched data rather than from local state.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useBusinessProfile } from '../../app/business-profile'
import { membershipPlansProvider } from '../../app/catalog-providers'
import { formatDateOrDash, formatMoney } from '../../app/format'
import { paymentMethodsFor, STATUS_AMBER, STATUS_GREEN } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Membership, MembershipPlan } from '../../app/records/shop'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { copyToClipboard } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { showPaymentSheet } from '../../app/widgets/payment-sheet'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { notificationKeys } from '../notifications/notification-providers'
import { membershipKeys, membershipProvider } from './membership-providers'
import { membershipBandBackground, missedVisitsLine, planBenefitLines, planButtonLabel } from './membership-text'
import './membership.css'

/** "/membership": the owner's plan, points and referral code, and the plans to buy or renew for a month. */
export function MembershipScreen() {
  const tr = useTr()
  const language = useLanguageOf()
  const membership = useQuery(membershipProvider)
  // Kept apart from the membership query: the plans can be listed, and bought, while the
  // membership is still loading or has failed.
  const plans = useQuery(membershipPlansProvider)
  const action = useAction()

  // Runs on a tap, not during render, so it uses the plain `trNow` and not the hook's `tr`.
  // `action.stillShown` goes along so that the helper can tell whether the screen is still there.
  const copyReferralCode = (code: string) => copyToClipboard(code, trNow('Code copied'), action.stillShown)

  // No busy state: a second purchase may start while one runs.
  const buyPlan = async (plan: MembershipPlan) => {
    // The sheet must come before the request, which needs the method and token it returns. For a
    // plan named Silver the English heading is "Silver - 1 month".
    const paid = await showPaymentSheet(plan.priceMonthly, paymentMethodsFor(language), `${plan.name} - ${trNow('1 month')}`)
    // Null means the sheet ended without a payment: no request, no refresh and no message follow.
    if (paid === null) return
    // Both keys are invalidated because both queries may hold data from before the purchase;
    // without the membership key the card and the button labels could stay on the old plan.
    await action.runAlongside({
      run: () => ownerRepositoryProvider().buyMembership(plan.id, paid.method, paid.token),
      invalidate: [membershipKeys.all, notificationKeys.all],
      message: `${plan.name} ${trNow('membership is active')}`,
    })
  }

  // The buttons read `membership.data`, which is undefined until the first load; `planButtonLabel`
  // then gives "Choose this plan", and an owner of plan 2 later sees "Renew for 1 month" on plan 2
  // alone. Each benefit line is also its React key, so the lines within one plan must differ.
  // Perks can be null or an empty string, and both leave the paragraph out.
  return (
    <ScreenFrame title={tr('Membership')} back>
      <AsyncValueView query={membership} retry={() => queryClient.invalidateQueries({ queryKey: membershipKeys.all })}>
        {(m) => <MembershipCards membership={m} onCopy={(code) => void copyReferralCode(code)} />}
      </AsyncValueView>
      <SectionHeader title={tr('Plans')} />
      <AsyncValueView query={plans} retry={() => queryClient.invalidateQueries({ queryKey: membershipPlansProvider.queryKey })}>
        {(list) =>
          list.map((plan) => (
            <TapCard key={plan.id} className="membership-plan" insets={14}>
              <div className="membership-plan-head">
                <span className="membership-plan-name">{plan.name}</span>
                <span className="membership-plan-price">{`${formatMoney(plan.priceMonthly)}/${tr('mo')}`}</span>
              </div>
              {planBenefitLines(plan, tr).map((line) => (
                <PlanBenefitLine key={line} text={line} />
              ))}
              {plan.perks !== null && plan.perks !== '' && <p className="membership-perks">{plan.perks}</p>}
              <IonButton expand="block" onClick={() => void buyPlan(plan)}>
                {planButtonLabel(plan, membership.data, tr)}
              </IonButton>
            </TapCard>
          ))
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}

/**
 * Having no plan is a normal state here: the title says so and the "Valid until" line is dropped,
 * while the points and the referral code still show. Copying is handed up through `onCopy`, so
 * this component needs no action of its own.
 */
function MembershipCards({ membership, onCopy }: { membership: Membership; onCopy: (code: string) => void }) {
  const tr = useTr()
  // Supplies the accent colour at the end of the band's gradient and the amount to spend for one
  // point.
  const profile = useBusinessProfile()
  // Null at zero strikes, which leaves out the whole last card and not just its text; at 2 strikes
  // the line starts with "Missed visits: 2/3."
  const missed = missedVisitsLine(membership, tr)
  return (
    <>
      <div className="membership-card" style={{ background: membershipBandBackground(profile.accentColor) }}>
        <div className="membership-title">{membership.plan === null ? tr('No active membership') : `${membership.plan.name} ${tr('member')}`}</div>
        {membership.plan !== null && <div>{`${tr('Valid until')} ${formatDateOrDash(membership.endsOn)}`}</div>}
        <div className="membership-points">
          <Icon name="star" filled />
          <span>{`${membership.loyaltyPoints} ${tr('loyalty points')}`}</span>
        </div>
        <div className="membership-earn">{tr('You earn 1 point for every {amount} spent.', { amount: formatMoney(profile.loyaltyUnit) })}</div>
      </div>
      <TapCard className="membership-referral" insets={14}>
        <div className="membership-row">
          <Icon name="redeem" />
          <div className="membership-grow">
            <div className="membership-small">{tr('Your referral code')}</div>
            <div className="membership-code">{membership.referralCode}</div>
            <div className="membership-small">{tr('A friend who signs up with it gets 25 points, you get 50.')}</div>
          </div>
          <IonButton fill="clear" aria-label={tr('Copy code')} onClick={() => onCopy(membership.referralCode)}>
            <Icon slot="icon-only" name="content_copy" />
          </IonButton>
        </div>
      </TapCard>
      {missed !== null && (
        <TapCard className="membership-referral" insets={14}>
          <div className="membership-row">
            <Icon name="info" color={STATUS_AMBER} />
            <span>{missed}</span>
          </div>
        </TapCard>
      )}
    </>
  )
}

/**
 * Expects a finished, translated line such as those from `planBenefitLines`; it adds only the
 * tick.
 */
export function PlanBenefitLine({ text }: { text: string }) {
  return (
    <div className="membership-benefit">
      <Icon name="check_circle" size={16} color={STATUS_GREEN} />
      <span>{text}</span>
    </div>
  )
}
