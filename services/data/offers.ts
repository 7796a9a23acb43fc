// The marketplace's offers as the services answer them: the fixture rows with their picture addresses.

import { offerFixtures, providerOf, type OfferFixture } from '../fixtures/services'
import { staticUrl, type Links } from './links'

export interface ServiceListing {
  id: number
  type: number
  userId: number
  faceUrl: string
  username: string
  province: string
  city: string
  district: string
  addTime: string
  certificateSpec: string
  certificateName: string
  certificate: string
}

export function listingOf(links: Links, { avatar, picture, ...offer }: OfferFixture): ServiceListing {
  return {
    ...offer,
    userId: providerOf(offer.type),
    faceUrl: avatar ? staticUrl(links, 'company', avatar) : '',
    certificate: staticUrl(links, 'company', picture),
  }
}

export interface OfferFilter {
  type: number
  province: string
  city: string
  district: string
  keyword: string
}

/** The offers of a kind that match every filter given; an empty filter text matches all. */
export function searchOffers(filter: OfferFilter): OfferFixture[] {
  const matches = (want: string, have: string) => want === '' || want === have
  return offerFixtures.filter(
    (offer) =>
      offer.type === filter.type &&
      matches(filter.province, offer.province) &&
      matches(filter.city, offer.city) &&
      matches(filter.district, offer.district) &&
      (filter.keyword === '' || offer.certificateName.includes(filter.keyword) || offer.certificateSpec.includes(filter.keyword)),
  )
}

export function offerById(id: number): OfferFixture | undefined {
  return offerFixtures.find((offer) => offer.id === id)
}
