// The phone's position with reverse geocoding. The browser has no geocoder of its own, so the position is
// a fixed place from the settings ("province,city,district"); tests script other places and failures.
// A refused location fails with a message containing "auth deny", as the phone's does.

import { recordCall, takeScripted } from './standin'

export interface GeoAddress {
  province: string
  city: string
  district: string
}

export interface Position {
  latitude: number
  longitude: number
  address: GeoAddress
}

const DEFAULT_PLACE = '河南省,郑州市,金水区'
/** Coordinates of the default place; the setting changes the address only. */
const DEFAULT_COORDINATES = { latitude: 34.8, longitude: 113.66 }

/** Rejects with { errMsg }. */
export async function getLocation(options: { geocode: true }): Promise<Position> {
  recordCall('getLocation', [options])
  const scripted = takeScripted<Position>('getLocation')
  if (scripted) return scripted.value
  return { ...DEFAULT_COORDINATES, address: configuredAddress() }
}

function configuredAddress(): GeoAddress {
  const setting = (import.meta.env.VITE_DEFAULT_LOCATION as string | undefined)?.trim()
  const parts = (setting || DEFAULT_PLACE).split(',').map((part) => part.trim())
  const [province = '', city = '', district = ''] = parts.length === 3 ? parts : DEFAULT_PLACE.split(',')
  return { province, city, district }
}
