/*
 * Gives the pet owner's screens typed calls for pets, visits, bookings, the shop, reminders,
 * membership and support. Each method sends one request through the inherited `http` client;
 * single records go through `responseAsMap` and `fromJson`, lists through `listFromJson`. Calls
 * that resolve to nothing leave the answer unread, so their callers must fetch again to see the
 * effect. Errors are not caught here and reach the caller as rejections. The object belongs to one
 * data epoch and comes from the provider at the end.
 */
import { AppNotification, Reminder, Ticket } from '../records/account'
import { BoardingOptions, boardingRequestBody, BoardingQuote } from '../records/boarding'
import { listFromJson, responseAsMap } from '../records/json'
import { MedicalRecord, Pet, PetDraft, WeightAlert } from '../records/pet'
import { cartRequestBody, CouponCheck, Membership, Order, PriceQuote, type CartLine } from '../records/shop'
import { Appointment, Booking } from '../records/visit'
import { ApiRepository } from './api-repository'
import { buildRepository } from './build-repository'

/** The pet owner's own routes under /me. */
export class OwnerRepository extends ApiRepository {
  // Pets

  /** The owner's pets that are not archived, by name, without doses and weighings. */
  async pets(): Promise<Pet[]> {
    return listFromJson((await this.http.get('/me/pets')).data, Pet.fromJson)
  }

  /** One of the owner's pets with its doses and weighings; archived pets are still answered. */
  async pet(id: number): Promise<Pet> {
    return Pet.fromJson(responseAsMap(await this.http.get(`/me/pets/${id}`)))
  }

  async addPet(draft: PetDraft): Promise<Pet> {
    return Pet.fromJson(responseAsMap(await this.http.post('/me/pets', PetDraft.toJson(draft))))
  }

  async updatePet(id: number, draft: PetDraft): Promise<Pet> {
    // The whole draft is sent, as in `addPet`, so an edit form has to start from the pet's present
    // values.
    return Pet.fromJson(responseAsMap(await this.http.put(`/me/pets/${id}`, PetDraft.toJson(draft))))
  }

  /** Pets are archived, never deleted. */
  async archivePet(id: number): Promise<void> {
    // Nothing comes back to the caller; a pet list fetched earlier still holds the pet until
    // `pets` is called again.
    await this.http.delete(`/me/pets/${id}`)
  }

  /** The weight alert of the answer, or null when the change is small. */
  async logWeight(id: number, kg: number): Promise<WeightAlert | null> {
    const answer = responseAsMap(await this.http.post(`/me/pets/${id}/weight`, { kg }))
    // `alert` is handed over as it came, missing or null included; `fromAnswer` decides whether
    // there is a `WeightAlert`.
    return WeightAlert.fromAnswer(answer.alert)
  }

  async petRecords(id: number): Promise<MedicalRecord[]> {
    return listFromJson((await this.http.get(`/me/pets/${id}/records`)).data, MedicalRecord.fromJson)
  }

  // Visits and bookings

  /** Newest start first. */
  async appointments(): Promise<Appointment[]> {
    return listFromJson((await this.http.get('/me/appointments')).data, Appointment.fromJson)
  }

  /**
   * `petId` and `vetId` are both plain numbers, so swapping them still compiles; keep the order at
   * every call.
   */
  async bookAppointment(
    petId: number,
    vetId: number,
    startsAt: string,
    serviceId: number | null,
    reason: string,
    teleconsult: boolean,
  ): Promise<Appointment> {
    // Absent choices are left out instead of being sent empty. With no service and an empty reason
    // the body has just pet_id, vet_id, starts_at and teleconsult. The service is tested against
    // null, so an id of 0 would still be sent, and `teleconsult` goes out even when false.
    const body = {
      pet_id: petId,
      vet_id: vetId,
      starts_at: startsAt,
      ...(serviceId !== null && { service_id: serviceId }),
      ...(reason !== '' && { reason }),
      teleconsult,
    }
    return Appointment.fromJson(responseAsMap(await this.http.post('/me/appointments', body)))
  }

  async cancelAppointment(id: number): Promise<Appointment> {
    // Posts an empty JSON object, while `cancelBooking` posts no body at all. The returned record
    // is the visit as the server answers it after the call.
    return Appointment.fromJson(responseAsMap(await this.http.post(`/me/appointments/${id}/cancel`, {})))
  }

  /** Grooming and boarding, newest start first. */
  async bookings(): Promise<Booking[]> {
    return listFromJson((await this.http.get('/me/bookings')).data, Booking.fromJson)
  }

  async bookGrooming(petId: number, serviceId: number, startsAt: string, addonIds: readonly number[], notes: string): Promise<Booking> {
    // The add-on ids are sent even when the list is empty; only empty notes are left out.
    const body = {
      pet_id: petId,
      service_id: serviceId,
      starts_at: startsAt,
      addon_ids: addonIds,
      ...(notes !== '' && { notes }),
    }
    return Booking.fromJson(responseAsMap(await this.http.post('/me/bookings/grooming', body)))
  }

  async boardingOptions(petId: number, checkIn: string, checkOut: string): Promise<BoardingOptions> {
    // These are query parameters, yet they carry the wire's snake_case names like a body does. The
    // two dates are passed on as the caller wrote them.
    const params = { pet_id: petId, check_in: checkIn, check_out: checkOut }
    return BoardingOptions.fromJson(responseAsMap(await this.http.get('/me/bookings/boarding/options', { params })))
  }

  /** The price of a stay; no notes are sent. */
  async boardingQuote(
    petId: number,
    kennelId: number,
    checkIn: string,
    checkOut: string,
    addonIds: readonly number[],
  ): Promise<BoardingQuote> {
    // Built by the same function as the body of `bookBoarding`, so a quote and a booking with
    // equal arguments describe the same stay. The final null stands for the notes.
    const body = boardingRequestBody(petId, kennelId, checkIn, checkOut, addonIds, null)
    return BoardingQuote.fromJson(responseAsMap(await this.http.post('/me/bookings/boarding/quote', body)))
  }

  async bookBoarding(
    petId: number,
    kennelId: number,
    checkIn: string,
    checkOut: string,
    addonIds: readonly number[],
    notes: string,
  ): Promise<Booking> {
    // The quote is not sent along or checked here. Pass the same pet, kennel, dates and add-ons as
    // in `boardingQuote`, or the price shown belongs to another stay.
    const body = boardingRequestBody(petId, kennelId, checkIn, checkOut, addonIds, notes)
    return Booking.fromJson(responseAsMap(await this.http.post('/me/bookings/boarding', body)))
  }

  async cancelBooking(id: number): Promise<Booking> {
    return Booking.fromJson(responseAsMap(await this.http.post(`/me/bookings/${id}/cancel`)))
  }

  // Shop

  /** The server's prices of the lines; sent with the method "card" and no token. */
  async priceCart(lines: readonly CartLine[], couponCode: string | null, petId: number | null): Promise<PriceQuote> {
    // Shares `cartRequestBody` with `placeOrder`, so the lines, coupon and pet are written the
    // same way for the price and for the order.
    const body = cartRequestBody(lines, couponCode, petId, 'card', null)
    return PriceQuote.fromJson(responseAsMap(await this.http.post('/me/cart/price', body)))
  }

  async placeOrder(
    lines: readonly CartLine[],
    couponCode: string | null,
    paymentMethod: string,
    petId: number | null,
    paymentToken: string | null,
  ): Promise<Order> {
    // `cartRequestBody` takes the pet before the payment method, the reverse of this method's own
    // parameters, so the arguments change places here.
    const body = cartRequestBody(lines, couponCode, petId, paymentMethod, paymentToken)
    return Order.fromJson(responseAsMap(await this.http.post('/me/orders', body)))
  }

  async orders(): Promise<Order[]> {
    return listFromJson((await this.http.get('/me/orders')).data, Order.fromJson)
  }

  async order(id: number): Promise<Order> {
    return Order.fromJson(responseAsMap(await this.http.get(`/me/orders/${id}`)))
  }

  /** Succeeds for a coupon that applies to the subtotal; a refusal says why it does not. */
  async validateCoupon(code: string, subtotal: number): Promise<CouponCheck> {
    // A refused coupon arrives as a rejected promise and not as a `CouponCheck`, so the caller
    // needs a catch to show the reason.
    return CouponCheck.fromJson(responseAsMap(await this.http.post('/me/coupons/validate', { code, subtotal })))
  }

  // Reminders and notifications

  /** The reminders not done yet, by due date. */
  async reminders(): Promise<Reminder[]> {
    return listFromJson((await this.http.get('/me/reminders')).data, Reminder.fromJson)
  }

  async snoozeReminder(id: number): Promise<void> {
    // The delay is fixed at 7 days; the caller can't choose another.
    await this.http.post(`/me/reminders/${id}/snooze`, { days: 7 })
  }

  async reminderDone(id: number): Promise<void> {
    await this.http.post(`/me/reminders/${id}/done`)
  }

  async notifications(): Promise<AppNotification[]> {
    const answer = responseAsMap(await this.http.get('/me/notifications'))
    // The list sits under `items` in a map, unlike the bare lists of `orders` or `reminders`,
    // hence the extra unpacking step.
    return listFromJson(answer.items, AppNotification.fromJson)
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.http.post('/me/notifications/read-all')
  }

  // Membership

  async membership(): Promise<Membership> {
    return Membership.fromJson(responseAsMap(await this.http.get('/me/membership')))
  }

  /** One month of a plan, paid through the payment sheet. */
  async buyMembership(planId: number, paymentMethod: string, paymentToken: string): Promise<void> {
    // `months` is fixed at 1. The call resolves to nothing, so the new state has to be read
    // through `membership`.
    const body = { plan_id: planId, months: 1, payment_method: paymentMethod, payment_token: paymentToken }
    await this.http.post('/me/membership', body)
  }

  // Support and reviews

  /** Newest ticket first. */
  async tickets(): Promise<Ticket[]> {
    return listFromJson((await this.http.get('/me/tickets')).data, Ticket.fromJson)
  }

  async createTicket(subject: string, message: string): Promise<Ticket> {
    return Ticket.fromJson(responseAsMap(await this.http.post('/me/tickets', { subject, message })))
  }

  /**
   * Resolves to the ticket from the answer, so a screen can show it without fetching the list
   * again.
   */
  async sendTicketMessage(id: number, text: string): Promise<Ticket> {
    return Ticket.fromJson(responseAsMap(await this.http.post(`/me/tickets/${id}/messages`, { text })))
  }

  /** A review of a vet; it appears once staff have checked it. */
  async postReview(rating: number, targetId: number, text: string): Promise<void> {
    // Names its target with the same pair, target_kind and target_id, that
    // `CatalogRepository.vetReviews` filters by. An empty text is left out, which leaves a review
    // of the rating alone.
    const body = { target_kind: 'vet', target_id: targetId, rating, ...(text !== '' && { text }) }
    await this.http.post('/me/reviews', body)
  }
}

/**
 * Returns the same object until the data epoch or the client changes, so ask for it at each use
 * and don't store it.
 */
export function ownerRepositoryProvider(): OwnerRepository {
  return buildRepository(OwnerRepository)
}
