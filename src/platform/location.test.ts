/*
 * Covers the two sources of a position: an answer scripted for getLocation, which wins, and
 * otherwise the configured place. The first case expects the built-in address, so it holds only
 * while VITE_DEFAULT_LOCATION is unset or names the same place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getLocation } from './location'
import { resetStandIns, scriptAnswer } from './standin'

beforeEach(resetStandIns)

describe('getLocation', () => {
  it('finds the configured place when nothing is scripted', async () => {
    const position = await getLocation({ geocode: true })
    expect(position.address).toEqual({ province: '河南省', city: '郑州市', district: '金水区' })
  })

  it('rejects with the scripted refusal, whose message contains "auth deny", then locates again', async () => {
    scriptAnswer('getLocation', { fail: { errMsg: 'getLocation:fail auth deny' } })
    await expect(getLocation({ geocode: true })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    // The scripted refusal served one call only, so this one falls through to the default.
    await expect(getLocation({ geocode: true })).resolves.toMatchObject({ address: { city: '郑州市' } })
  })

  it('answers a scripted place', async () => {
    const place = { latitude: 30.27, longitude: 120.15, address: { province: '浙江省', city: '杭州市', district: '西湖区' } }
    scriptAnswer('getLocation', place)
    expect(await getLocation({ geocode: true })).toEqual(place)
  })
})
