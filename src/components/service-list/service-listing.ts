// One offer of a service provider, as the lists and the detail page read it.

export interface ServiceListing {
  id: number | string
  type: number | string
  userId: number | string
  faceUrl: string
  username: string
  province: string
  city: string
  addTime: string
  certificateSpec: string
  certificateName: string
  certificate: string
}

/** Served from the app's static pictures: the avatar of a provider without one. */
export const DEFAULT_PROVIDER_AVATAR = '/static/default@2x.png'

export const avatarOf = (listing: Partial<ServiceListing>): string => listing.faceUrl || DEFAULT_PROVIDER_AVATAR
