import { queryOptions } from '@tanstack/react-query'
import { catalogRepositoryProvider } from '../../app/repositories/catalog-repository'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { readBoardingOptionsKey } from './booking-rules'

/** `boardingOptions()` covers every pet and stay asked for so far. */
export const bookingKeys = {
  all: ['booking'] as const,
  boardingOptions: () => ['booking', 'boarding-options'] as const,
  boardingOptionsOf: (key: string) => ['booking', 'boarding-options', key] as const,
  vetReviews: (vetId: number) => ['booking', 'vet-reviews', vetId] as const,
}

/** What a pet may book for a stay; key "<pet id>|<check-in day>|<check-out day>" (`boardingOptionsKey`). */
export const boardingOptionsProvider = (key: string) =>
  queryOptions({
    queryKey: bookingKeys.boardingOptionsOf(key),
    queryFn: () => {
      const { petId, checkIn, checkOut } = readBoardingOptionsKey(key)
      return ownerRepositoryProvider().boardingOptions(petId, checkIn, checkOut)
    },
  })

/** A vet's published reviews, newest first; nothing invalidates them. */
export const vetReviewsProvider = (vetId: number) =>
  queryOptions({
    queryKey: bookingKeys.vetReviews(vetId),
    queryFn: () => catalogRepositoryProvider().vetReviews(vetId),
  })
