/*
 * Shows an owner's membership and sells or extends one. Viewing only reads, joining the active
 * membership to its plan and adding the owner's points and strikes. Buying settles the payment
 * before startMembership touches the memberships, then notifies the account.
 */
import type { RouteTable } from '../../dispatch'
import { notFound, paymentDeclined } from '../../errors'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { notify } from '../../rules/activity'
import { depositRequired } from '../../rules/appointments'
import { activeMembership, startMembership } from '../../rules/pricing'
import { settlePayment } from '../../rules/sales'
import { copyRow, findOr404, intOf, isTrue, storedText } from '../../state'
import { sent, sentId, textOf, textOrNull } from '../../validate'

export function registerMembershipRoutes(routes: RouteTable): void {
  const owner = routes.scope({ ownerOnly: true })
  owner.get('/me/membership', viewMembership)
  owner.post('/me/membership', buyMembership)
}

function viewMembership(req: DemoRequest): Json {
  const { db } = req
  const owner = findOr404(db.owners, req.ownerId, 'Owner')
  const active = activeMembership(db, owner.id)
  // Having no membership is answered as null, but a membership whose plan row is missing ends in a
  // 404.
  const membership = active === null ? null : { ...copyRow(active), plan: copyRow(findOr404(db.plans, active.plan_id, 'Plan')) }
  return {
    membership,
    loyalty_points: owner.loyalty_points ?? null,
    referral_code: owner.referral_code ?? null,
    noshow_strikes: owner.noshow_strikes ?? null,
    deposit_required: depositRequired(db, owner),
  }
}

/** The plan and the payment come first, then the owner, then the number of months. */
function buyMembership(req: DemoRequest): Json {
  const { db } = req
  const body = req.bodyMap
  const plan = findOr404(db.plans, sentId(body, 'plan_id'), 'Plan')
  // Worded like the refusal for an unknown plan, so the caller cannot tell the two apart.
  if (!isTrue(plan.active)) notFound('Plan not found')
  // Months and method are no columns: read leniently, an unreadable number of months is 0.
  const monthsSent = sent(body, 'months')
  // Only an absent value means one month. A sent 0 stays 0, costs nothing and passes the payment;
  // the range of 1 to 24 is enforced later, in startMembership.
  const months = monthsSent === null ? 1 : intOf(monthsSent)
  const price = intOf(plan.price_monthly) * months
  const method = sent(body, 'payment_method') === null ? 'card' : textOf(body, 'payment_method')
  const token = textOrNull(body, 'payment_token')
  // A pending payment counts: the plan starts at once.
  if (settlePayment(db, price, method, token) === 'failed') paymentDeclined()
  const owner = findOr404(db.owners, req.ownerId, 'Owner')
  const membership = startMembership(db, owner, plan, months)
  const title = db.dataSet.pick('Membership aktif', 'Membership active')
  // ends_on comes from the returned row, so an extended plan shows its new end.
  notify(db, intOf(req.caller.id), title, `${storedText(plan.name)} - ${storedText(membership.ends_on)}`, 'membership')
  return copyRow(membership)
}
