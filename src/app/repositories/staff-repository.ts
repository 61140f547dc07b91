import { Reminder } from '../records/account'
import { KennelMap } from '../records/boarding'
import { jsonString, listFromJson, responseAsMap, toInt } from '../records/json'
import { Order, PriceQuote, Product, ProductDraft, SaleDraft, StockMovement } from '../records/shop'
import { Owner, OwnerDetail, OwnerDraft, OwnerPetDraft } from '../records/staff'
import { Appointment, Booking } from '../records/visit'
import { ApiRepository } from './api-repository'
import { buildRepository } from './build-repository'

/** The front desk's routes under /staff. */
export class StaffRepository extends ApiRepository {
  // Owners and pets

  /** Up to 200 owners by name, each with the names of its living pets. */
  async searchOwners(options: { q?: string } = {}): Promise<Owner[]> {
    const { q } = options
    const params = { ...(q !== undefined && q !== '' && { q }), size: 200 }
    const answer = responseAsMap(await this.http.get('/staff/owners', { params }))
    return listFromJson(answer.items, Owner.fromJson)
  }

  async createOwner(draft: OwnerDraft): Promise<Owner> {
    return Owner.fromJson(responseAsMap(await this.http.post('/staff/owners', OwnerDraft.toJson(draft))))
  }

  /** One owner with every pet and its vaccine status, and the deposit flag. */
  async owner(id: number): Promise<OwnerDetail> {
    return OwnerDetail.fromJson(responseAsMap(await this.http.get(`/staff/owners/${id}`)))
  }

  async addPet(draft: OwnerPetDraft): Promise<void> {
    await this.http.post('/staff/pets', OwnerPetDraft.toJson(draft))
  }

  // Appointments

  /** The day's appointments by start; the day as "yyyy-MM-dd". */
  async appointments(day: string): Promise<Appointment[]> {
    return listFromJson((await this.http.get('/staff/appointments', { params: { day } })).data, Appointment.fromJson)
  }

  async bookAppointment(petId: number, vetId: number, start: string, reason: string, source: string): Promise<Appointment> {
    const body = { pet_id: petId, vet_id: vetId, starts_at: start, ...(reason !== '' && { reason }), source }
    return Appointment.fromJson(responseAsMap(await this.http.post('/staff/appointments', body)))
  }

  async setAppointmentStatus(id: number, status: string): Promise<Appointment> {
    return Appointment.fromJson(responseAsMap(await this.http.post(`/staff/appointments/${id}/status`, { status })))
  }

  // Grooming and boarding

  async bookings(kind: string, status: string | null = null, day: string | null = null): Promise<Booking[]> {
    const params = { kind, ...(status !== null && { status }), ...(day !== null && { day }) }
    return listFromJson((await this.http.get('/staff/bookings', { params })).data, Booking.fromJson)
  }

  async setBookingStatus(id: number, status: string): Promise<Booking> {
    return Booking.fromJson(responseAsMap(await this.http.post(`/staff/bookings/${id}/status`, { status })))
  }

  /** The payment method travels as a query value; there is no body. */
  async payBooking(id: number, method: string): Promise<Booking> {
    return Booking.fromJson(responseAsMap(await this.http.post(`/staff/bookings/${id}/pay`, undefined, { params: { method } })))
  }

  /** The kennel map of a day, or of today. */
  async kennelMap(day: string | null = null): Promise<KennelMap> {
    const params = day === null ? {} : { day }
    return KennelMap.fromJson(responseAsMap(await this.http.get('/staff/kennels/map', { params })))
  }

  // Point of sale

  /** Active products by name; a barcode is sent whenever given, even empty. */
  async products(query: string | null = null, category: string | null = null, barcode: string | null = null): Promise<Product[]> {
    const params = {
      ...(query !== null && query !== '' && { q: query }),
      ...(category !== null && category !== '' && { category }),
      ...(barcode !== null && { barcode }),
    }
    return listFromJson((await this.http.get('/staff/products', { params })).data, Product.fromJson)
  }

  /** Prices a sale (the counter quotes with the method "cash"). */
  async priceSale(draft: SaleDraft): Promise<PriceQuote> {
    return PriceQuote.fromJson(responseAsMap(await this.http.post('/staff/pos/price', SaleDraft.toJson(draft))))
  }

  async createSale(draft: SaleDraft): Promise<Order> {
    return Order.fromJson(responseAsMap(await this.http.post('/staff/pos/sales', SaleDraft.toJson(draft))))
  }

  /** Up to 200 sales, newest first. */
  async sales(status: string | null = null): Promise<Order[]> {
    const params = status === null ? {} : { status }
    return listFromJson((await this.http.get('/staff/pos/sales', { params })).data, Order.fromJson)
  }

  async refundSale(id: number): Promise<Order> {
    return Order.fromJson(responseAsMap(await this.http.post(`/staff/pos/sales/${id}/refund`)))
  }

  /** Confirms a transfer or QR payment taken at the counter. */
  async confirmSale(id: number): Promise<Order> {
    return Order.fromJson(responseAsMap(await this.http.post(`/staff/pos/sales/${id}/confirm`)))
  }

  // Inventory

  /** Every product by name; or the low-stock ones; or those expiring within the given days. */
  async inventory(options: { low?: boolean; expiringDays?: number } = {}): Promise<Product[]> {
    const { low = false, expiringDays } = options
    const params = { ...(low && { low: 'true' }), ...(expiringDays !== undefined && { expiring_days: expiringDays }) }
    return listFromJson((await this.http.get('/staff/inventory', { params })).data, Product.fromJson)
  }

  /** The CSV text, lines ending in a line feed. */
  async exportInventoryCsv(): Promise<string> {
    return jsonString((await this.http.get('/staff/inventory/export.csv')).data)
  }

  async createProduct(draft: ProductDraft): Promise<Product> {
    return Product.fromJson(responseAsMap(await this.http.post('/staff/inventory', ProductDraft.toJson(draft))))
  }

  async updateProduct(id: number, draft: ProductDraft): Promise<Product> {
    return Product.fromJson(responseAsMap(await this.http.put(`/staff/inventory/${id}`, ProductDraft.toJson(draft))))
  }

  async adjustStock(id: number, delta: number, reason: string, ref: string | null = null): Promise<Product> {
    const body = { delta, reason, ...(ref !== null && ref !== '' && { ref }) }
    return Product.fromJson(responseAsMap(await this.http.post(`/staff/inventory/${id}/adjust`, body)))
  }

  /** The product's stock movements, newest first. */
  async stockMovements(id: number): Promise<StockMovement[]> {
    return listFromJson((await this.http.get(`/staff/inventory/${id}/movements`)).data, StockMovement.fromJson)
  }

  // Reminders

  /** By due date, at most 300. */
  async reminders(status: string | null = null): Promise<Reminder[]> {
    const params = status === null ? {} : { status }
    return listFromJson((await this.http.get('/staff/reminders', { params })).data, Reminder.fromJson)
  }

  /** The number of reminders made for the next 30 days. */
  async generateReminders(): Promise<number> {
    const answer = responseAsMap(await this.http.post('/staff/reminders/generate', undefined, { params: { horizon_days: 30 } }))
    return toInt(answer.created)
  }

  /** The number of due reminders sent. */
  async sendDueReminders(): Promise<number> {
    return toInt(responseAsMap(await this.http.post('/staff/reminders/send')).sent)
  }
}

export function staffRepositoryProvider(): StaffRepository {
  return buildRepository(StaffRepository)
}
