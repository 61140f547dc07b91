import { HelpPage, Review } from '../records/account'
import { BusinessProfile } from '../records/business-profile'
import { Service, Vet } from '../records/catalog'
import { listFromJson, responseAsMap } from '../records/json'
import { MembershipPlan, Product } from '../records/shop'
import { VaccineType } from '../records/staff'
import { SlotWindow, TimeSlot } from '../records/time-slot'
import { ApiRepository } from './api-repository'
import { buildRepository } from './build-repository'

/** The public routes: no sign-in needed. */
export class CatalogRepository extends ApiRepository {
  async businessProfile(): Promise<BusinessProfile> {
    return BusinessProfile.fromJson(responseAsMap(await this.http.get('/business-profile')))
  }

  /** Every active service of every kind and species, by kind and then price. */
  async services(): Promise<Service[]> {
    return listFromJson((await this.http.get('/services')).data, Service.fromJson)
  }

  /** The active vets, each with its count of published reviews. */
  async vets(): Promise<Vet[]> {
    return listFromJson((await this.http.get('/vets')).data, Vet.fromJson)
  }

  /** Every slot of a vet's day in time order, free or not; none on a day off, a leave date or for an inactive vet. */
  async vetSlots(vetId: number, day: string): Promise<TimeSlot[]> {
    const answer = responseAsMap(await this.http.get(`/vets/${vetId}/slots`, { params: { day } }))
    return listFromJson(answer.slots, TimeSlot.fromJson)
  }

  /** The booking window. */
  async slotWindow(): Promise<SlotWindow> {
    return SlotWindow.fromJson(responseAsMap(await this.http.get('/health-check/slot-window')))
  }

  /** The active plans, cheapest first. */
  async membershipPlans(): Promise<MembershipPlan[]> {
    return listFromJson((await this.http.get('/membership-plans')).data, MembershipPlan.fromJson)
  }

  /** The shop's active products by name; an empty query or category is not sent. */
  async products(query: string, category: string | null): Promise<Product[]> {
    const params = {
      ...(query !== '' && { q: query }),
      ...(category !== null && category !== '' && { category }),
      size: 200,
    }
    const answer = responseAsMap(await this.http.get('/products', { params }))
    return listFromJson(answer.items, Product.fromJson)
  }

  /** A vet's published reviews, newest first. */
  async vetReviews(vetId: number): Promise<Review[]> {
    const params = { target_kind: 'vet', target_id: vetId }
    return listFromJson((await this.http.get('/reviews', { params })).data, Review.fromJson)
  }

  async page(key: string): Promise<HelpPage> {
    return HelpPage.fromJson(responseAsMap(await this.http.get(`/pages/${encodeURIComponent(key)}`)))
  }

  async vaccineTypes(): Promise<VaccineType[]> {
    return listFromJson((await this.http.get('/vaccine-types')).data, VaccineType.fromJson)
  }
}

export function catalogRepositoryProvider(): CatalogRepository {
  return buildRepository(CatalogRepository)
}
