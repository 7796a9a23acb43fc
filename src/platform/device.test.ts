import { describe, expect, it } from 'vitest'
import { telAddress } from './device'

describe('the dialler address', () => {
  it.each([
    ['a plain number', '400-800-1234', 'tel:4008001234'],
    ['an extension after #', '0371 6666#801', 'tel:03716666%23801'],
    ['service codes with * and #', '*86#', 'tel:*86%23'],
    ['text around the number', '客服：+86 138 0000 0101', 'tel:+8613800000101'],
  ])('%s', (_name, phone, address) => {
    const tel = telAddress(phone)
    expect(tel).toBe(address)
    // The whole number stays in the address, none of it read as a fragment.
    expect(new URL(tel).hash).toBe('')
  })
})
