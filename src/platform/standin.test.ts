import { beforeEach, describe, expect, it } from 'vitest'
import { calls, recordCall, resetStandIns, scriptAnswer, scriptDefault, takeScripted } from './standin'

beforeEach(resetStandIns)

describe('scripted answers', () => {
  it('serve one call each, in the order queued, then nothing is scripted', () => {
    scriptAnswer('pick', 'first', { fail: { errMsg: 'pick:fail', code: 2 } }, undefined)
    // The wrapper is what lets a caller tell an arranged undefined, { value: undefined }, from no
    // answer at all.
    expect(takeScripted('pick')).toEqual({ value: 'first' })
    expect(() => takeScripted('pick')).toThrow(expect.objectContaining({ errMsg: 'pick:fail', code: 2 }))
    // An arranged undefined is an answer ("granted with nothing"), not the absence of one.
    expect(takeScripted('pick')).toEqual({ value: undefined })
    expect(takeScripted('pick')).toBeUndefined()
  })

  it('are kept per call name', () => {
    scriptAnswer('a', 1)
    scriptAnswer('b', 2)
    scriptAnswer('a', 3)
    expect([takeScripted('a'), takeScripted('a'), takeScripted('b')]).toEqual([{ value: 1 }, { value: 3 }, { value: 2 }])
  })

  it('a failure without a code rejects with the message alone', () => {
    scriptAnswer('pay', { fail: { errMsg: 'requestPayment:fail' } })
    let thrown: unknown
    try {
      takeScripted('pay')
    } catch (err) {
      thrown = err
    }
    // Strict equality would also reject a code key present with the value undefined, which toEqual
    // would let pass.
    expect(thrown).toStrictEqual({ errMsg: 'requestPayment:fail' })
  })

  it('a record that only has a field named fail is a value', () => {
    scriptAnswer('x', { fail: true })
    expect(takeScripted('x')).toEqual({ value: { fail: true } })
  })

  it('a standing answer serves every call once the queue is used up', () => {
    scriptDefault('info', 'ios')
    // Queued after the default was set, yet served first: order of scripting does not matter
    // between the two kinds.
    scriptAnswer('info', 'android')
    expect([takeScripted('info'), takeScripted('info'), takeScripted('info')]).toEqual([
      { value: 'android' },
      { value: 'ios' },
      { value: 'ios' },
    ])
  })

  it('a reset forgets queued and standing answers and the recorded calls', () => {
    scriptAnswer('a', 1)
    scriptDefault('b', 2)
    recordCall('a', [])
    resetStandIns()
    expect([takeScripted('a'), takeScripted('b'), calls()]).toEqual([undefined, undefined, []])
  })
})

describe('recorded calls', () => {
  it('come back oldest first, filtered by name, and a caller cannot change the record', () => {
    recordCall('makePhoneCall', [{ phoneNumber: '1' }])
    recordCall('share', [{ scene: 'WXSceneSession' }])
    recordCall('makePhoneCall', [{ phoneNumber: '2' }])
    const dialled = calls('makePhoneCall')
    expect(dialled.map((c) => c.args)).toEqual([[{ phoneNumber: '1' }], [{ phoneNumber: '2' }]])
    // Alters the returned args array; the fresh read below must still hold one argument.
    dialled[0].args.pop()
    expect(calls().map((c) => c.name)).toEqual(['makePhoneCall', 'share', 'makePhoneCall'])
    expect(calls('makePhoneCall')[0].args).toHaveLength(1)
  })
})
