/*
 * Gives the management screens typed calls for reports, accounts, permissions, catalogue, reviews
 * and texts. Each method sends one request through the inherited `http` client and awaits it; a
 * failed request rejects to the caller, as nothing is caught here. An answer that is one record
 * goes through `responseAsMap` and the record's `fromJson`, while a list is read from `data` by
 * `listFromJson`. Drafts are turned into request bodies by their own `toJson`, which keeps the
 * wire's key names out of this class. The class holds no state beyond the client, and the provider
 * at the end hands out the object of the current data epoch.
 */
import { HelpPage, Review, Ticket } from '../records/account'
import { Coupon, CouponDraft, MessageTemplate, StaffUser, StaffUserDraft, type StaffUserChange } from '../records/admin'
import { BusinessProfile, BusinessProfileDraft } from '../records/business-profile'
import { Kennel, KennelDraft, Service, ServiceDraft, Vet, VetDraft } from '../records/catalog'
import { isJsonMap, jsonString, listFromJson, responseAsMap } from '../records/json'
import { MembershipPlan, PlanDraft } from '../records/shop'
import { DashboardReport } from '../records/report'
import { AuditEntry } from '../records/staff'
import { ApiRepository } from './api-repository'
import { buildRepository } from './build-repository'

/** Role to (module key to allowed), in the answer's order. */
export type PermissionMatrix = Map<string, Map<string, boolean>>

/** The management routes under /admin. */
export class AdminRepository extends ApiRepository {
  // Reports

  /** The figures of a period ("yyyy-MM-dd" to "yyyy-MM-dd"). */
  async dashboard(start: string, end: string): Promise<DashboardReport> {
    return DashboardReport.fromJson(responseAsMap(await this.http.get('/admin/dashboard', { params: { start, end } })))
  }

  async revenueCsv(start: string, end: string): Promise<string> {
    // The body is the CSV text itself, not a map, so it is taken straight from `data`.
    return jsonString((await this.http.get('/admin/reports/revenue.csv', { params: { start, end } })).data)
  }

  // Users and permissions

  /** The accounts by role, then user name. */
  async users(): Promise<StaffUser[]> {
    return listFromJson((await this.http.get('/admin/users')).data, StaffUser.fromJson)
  }

  async createUser(draft: StaffUserDraft): Promise<StaffUser> {
    // The returned record comes from the answer, not from the draft, so it carries what the server
    // assigned, such as the id used by `updateUser`.
    return StaffUser.fromJson(responseAsMap(await this.http.post('/admin/users', StaffUserDraft.toJson(draft))))
  }

  /** One change at a time: the active flag, a new password or a role. */
  async updateUser(id: number, change: StaffUserChange): Promise<StaffUser> {
    // The change is sent as it stands, without a `toJson`, so the property names of
    // `StaffUserChange` are the wire's keys; renaming one changes the request.
    return StaffUser.fromJson(responseAsMap(await this.http.patch(`/admin/users/${id}`, change)))
  }

  /**
   * Reads the answer as role to row and each row as module to flag. An answer of { vet: { shop:
   * true, audit: 1 } } gives "vet" a map with shop true and audit false.
   */
  async permissions(): Promise<PermissionMatrix> {
    const answer = responseAsMap(await this.http.get('/admin/permissions'))
    const matrix: PermissionMatrix = new Map()
    for (const [role, row] of Object.entries(answer)) {
      // One malformed row fails the whole call, so a caller never gets a matrix with a role
      // silently left out.
      if (!isJsonMap(row)) throw new TypeError(`The permissions of ${role} are not a map`)
      // Only a real `true` grants a module; null, 1 or the text "true" count as not allowed.
      matrix.set(role, new Map(Object.entries(row).map(([module, allowed]) => [module, allowed === true])))
    }
    return matrix
  }

  /**
   * Sets one cell of the matrix. The answer is not read, so a matrix fetched earlier by
   * `permissions` stays as it was until the caller fetches again.
   */
  async setPermission(role: string, module: string, allowed: boolean): Promise<void> {
    await this.http.put('/admin/permissions', { role, module, allowed })
  }

  // Business profile

  async saveBusinessProfile(draft: BusinessProfileDraft): Promise<BusinessProfile> {
    return BusinessProfile.fromJson(responseAsMap(await this.http.put('/admin/business-profile', BusinessProfileDraft.toJson(draft))))
  }

  /** The new logo's address, empty when the answer has none. */
  async uploadLogo(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
    // No content type is set by hand: the multipart header needs a boundary that is generated when
    // the form is sent.
    const form = new FormData()
    // The bytes are labelled as PNG without being looked at, so the caller must pass PNG data. The
    // last argument is the file name sent with the part.
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'logo.png')
    return jsonString(responseAsMap(await this.http.post('/admin/business-profile/logo', form)).logo_url)
  }

  /** Back to the sample clinic's profile of a language. */
  async resetBusinessProfile(locale: string): Promise<BusinessProfile> {
    // The second argument of `post` is the body. The `undefined` holds that place, so that
    // `params` lands in the config and the locale goes into the query string.
    const answer = await this.http.post('/admin/business-profile/reset', undefined, { params: { locale } })
    return BusinessProfile.fromJson(responseAsMap(answer))
  }

  /** The latest 100 entries, newest first; an empty action is not sent. */
  async auditLog(action: string): Promise<AuditEntry[]> {
    // Spreading `false` adds nothing: an empty action gives { limit: 100 }, while "login" gives {
    // action: "login", limit: 100 }.
    const params = { ...(action !== '' && { action }), limit: 100 }
    return listFromJson((await this.http.get('/admin/audit', { params })).data, AuditEntry.fromJson)
  }

  // Coupons and plans

  async coupons(): Promise<Coupon[]> {
    return listFromJson((await this.http.get('/admin/coupons')).data, Coupon.fromJson)
  }

  async createCoupon(draft: CouponDraft): Promise<Coupon> {
    return Coupon.fromJson(responseAsMap(await this.http.post('/admin/coupons', CouponDraft.toJson(draft))))
  }

  /**
   * Sends the same kind of draft as `createCoupon`, so the caller fills in the whole draft and not
   * just the changed fields.
   */
  async updateCoupon(id: number, draft: CouponDraft): Promise<Coupon> {
    return Coupon.fromJson(responseAsMap(await this.http.put(`/admin/coupons/${id}`, CouponDraft.toJson(draft))))
  }

  async createPlan(draft: PlanDraft): Promise<MembershipPlan> {
    return MembershipPlan.fromJson(responseAsMap(await this.http.post('/admin/membership-plans', PlanDraft.toJson(draft))))
  }

  async updatePlan(id: number, draft: PlanDraft): Promise<MembershipPlan> {
    return MembershipPlan.fromJson(responseAsMap(await this.http.put(`/admin/membership-plans/${id}`, PlanDraft.toJson(draft))))
  }

  // Catalogue

  async createService(draft: ServiceDraft): Promise<Service> {
    return Service.fromJson(responseAsMap(await this.http.post('/admin/services', ServiceDraft.toJson(draft))))
  }

  async updateService(id: number, draft: ServiceDraft): Promise<Service> {
    return Service.fromJson(responseAsMap(await this.http.put(`/admin/services/${id}`, ServiceDraft.toJson(draft))))
  }

  /** Every vet, active or not, in the order of creation. */
  async vets(): Promise<Vet[]> {
    return listFromJson((await this.http.get('/admin/vets')).data, Vet.fromJson)
  }

  async createVet(draft: VetDraft): Promise<Vet> {
    return Vet.fromJson(responseAsMap(await this.http.post('/admin/vets', VetDraft.toJson(draft))))
  }

  async updateVet(id: number, draft: VetDraft): Promise<Vet> {
    return Vet.fromJson(responseAsMap(await this.http.put(`/admin/vets/${id}`, VetDraft.toJson(draft))))
  }

  async createKennel(draft: KennelDraft): Promise<Kennel> {
    return Kennel.fromJson(responseAsMap(await this.http.post('/admin/kennels', KennelDraft.toJson(draft))))
  }

  async updateKennel(id: number, draft: KennelDraft): Promise<Kennel> {
    return Kennel.fromJson(responseAsMap(await this.http.put(`/admin/kennels/${id}`, KennelDraft.toJson(draft))))
  }

  // Reviews and tickets

  /** Newest first; all reviews when no status is given. */
  async reviews(status: string | null = null): Promise<Review[]> {
    // Only null leaves the filter out; an empty text would be sent as a status.
    const params = status === null ? {} : { status }
    return listFromJson((await this.http.get('/admin/reviews', { params })).data, Review.fromJson)
  }

  async moderateReview(id: number, status: string, reply: string | null = null): Promise<Review> {
    // A null reply leaves the key out, while an empty text is sent as a reply of no characters, so
    // the two are different requests.
    const body = { status, ...(reply !== null && { reply }) }
    return Review.fromJson(responseAsMap(await this.http.post(`/admin/reviews/${id}/moderate`, body)))
  }

  /** Newest first; all tickets when no status is given. */
  async tickets(options: { status?: string } = {}): Promise<Ticket[]> {
    const { status } = options
    // Here the absent filter is `undefined`, not null as in `reviews`; a call without arguments
    // falls back to `{}` and sends no status.
    const params = status === undefined ? {} : { status }
    return listFromJson((await this.http.get('/admin/tickets', { params })).data, Ticket.fromJson)
  }

  /**
   * `close` is sent with every reply, as false unless the caller asks for more, so a plain reply
   * states that the ticket is not to be closed.
   */
  async replyTicket(id: number, text: string, close = false): Promise<Ticket> {
    return Ticket.fromJson(responseAsMap(await this.http.post(`/admin/tickets/${id}/reply`, { text, close })))
  }

  // Templates and pages

  /** The message templates by key. */
  async templates(): Promise<MessageTemplate[]> {
    return listFromJson((await this.http.get('/admin/templates')).data, MessageTemplate.fromJson)
  }

  async saveTemplate(key: string, channel: string, subject: string, body: string): Promise<MessageTemplate> {
    // The key is a text, unlike the numeric ids elsewhere, so it is encoded to stay one path
    // segment: "a/b" becomes "a%2Fb".
    return MessageTemplate.fromJson(responseAsMap(await this.http.put(`/admin/templates/${encodeURIComponent(key)}`, { channel, subject, body })))
  }

  async savePage(key: string, title: string, body: string): Promise<HelpPage> {
    return HelpPage.fromJson(responseAsMap(await this.http.put(`/admin/pages/${encodeURIComponent(key)}`, { title, body })))
  }
}

/**
 * Call this at each use and don't keep the result: after `bumpDataEpoch` it returns a new object,
 * while the old one stays with whoever held it.
 */
export function adminRepositoryProvider(): AdminRepository {
  return buildRepository(AdminRepository)
}
