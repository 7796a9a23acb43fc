// A banner's detail page as both services answer it.

import { bannerDetailFixtures } from '../fixtures/services'
import { Refusal } from '../http/envelope'
import { staticUrl, type Links } from './links'

export function bannerDetailOf(links: Links, id: number) {
  const found = bannerDetailFixtures.find((banner) => banner.id === id)
  if (!found) throw new Refusal('轮播图不存在')
  // The stored file name is taken out of the answer and replaced by a full address, or by an empty
  // text when the banner has no picture.
  const { picture, ...detail } = found
  return { ...detail, imgUrl: picture ? staticUrl(links, 'company', picture) : '' }
}
