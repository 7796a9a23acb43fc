/*
 * Checks the posting form's rules as plain functions, without mounting the page. Chains and a
 * filled form are built by small helpers, passed through the checks, the list functions and the
 * two payload builders, and compared with exact results.
 */
import { describe, expect, it } from 'vitest'
import { addChain, canAddChain, chainLabel, chainOf, chainsOf, editPayload, emptyJobForm, jobFormProblem, publishPayload, regionOf, type Chain } from './job-form'

const chain = (name: string, ids: string): Chain => ({ name, ids })
/**
 * `isToCompany: 0` is a real choice, "否", so a plain falsy test in the form check would wrongly
 * refuse this form.
 */
const filled = () => ({ ...emptyJobForm(), region: '浙江省,杭州市', jobType: 1, isToCompany: 0, description: '现场管理' })

describe('posting form checks', () => {
  it.each([
    ['no chain', {}, [], '请至少添加一个工作职位'],
    ['no region', { region: '' }, [chain('a', '1')], '请选择工作地区'],
    ['no job type', { jobType: '' }, [chain('a', '1')], '请选择是否全职'],
    ['no insurance choice', { isToCompany: '' }, [chain('a', '1')], '请选择社保只缴纳至单位'],
    ['no description', { description: '' }, [chain('a', '1')], '请输入职位描述'],
    ['"否" chosen, all filled', {}, [chain('a', '1')], null],
  ] as const)('%s', (_, change, chains, problem) => {
    // With no chains the form is left blank too, so every check would fail and the expected toast
    // proves that the chain check comes first.
    const form = chains.length === 0 ? emptyJobForm() : { ...filled(), ...change }
    expect(jobFormProblem(form, [...chains])).toBe(problem)
  })
})

describe('chains', () => {
  it('adds a chain once by its ids and stops offering the add line at eight', () => {
    const chains: Chain[] = []
    expect(addChain(chains, chainOf([{ id: 2, title: '建筑工程' }, { id: 5, title: '安全员' }]))).toBe(true)
    // The name differs but the ids match, so the chain counts as a duplicate and the list stays as
    // it was.
    expect(addChain(chains, chain('other name', '2/5'))).toBe(false)
    expect(chains).toEqual([chain('建筑工程/安全员', '2/5')])
    // Six more chains make seven, still under the limit of eight; the next one fills the list.
    for (let i = 0; i < 6; i++) addChain(chains, chain(`c${i}`, `9/${i}`))
    expect(canAddChain(chains)).toBe(true)
    addChain(chains, chain('c7', '9/7'))
    expect(canAddChain(chains)).toBe(false)
  })

  it('cuts a label after 20 characters only', () => {
    expect(chainLabel('字'.repeat(20))).toBe('字'.repeat(20))
    // The limit counts characters before the dots, so 21 characters become 20 plus "...".
    expect(chainLabel('字'.repeat(21))).toBe(`${'字'.repeat(20)}...`)
  })

  it('rebuilds the chains pairwise and drops "全部" from a region', () => {
    expect(chainsOf({ certificateNames: ['A/B', 'C'], certificateIds: ['1/2', '3'] })).toEqual([chain('A/B', '1/2'), chain('C', '3')])
    expect(regionOf(['浙江省', '全部', '全部'])).toBe('浙江省')
    expect(regionOf(['浙江省', '杭州市', '全部'])).toBe('浙江省,杭州市')
  })
})

describe('payloads', () => {
  it.each([
    [[chain('建筑工程/安全员', '2/5'), chain('应届生', '1')], 1],
    [[chain('应届生/施工类', '1/30')], 0],
    [[chain('建筑工程', '2')], 0],
  ])('a new job joins its chains and flags graduates only for the bare category (%#)', (chains, isCurrent) => {
    // The minimum pay of 9 above the maximum of 1 is deliberate: the payload passes both through
    // unchanged and does not order them. The graduate flag is worked out from the joined names,
    // where "应届生" counts as a whole entry but not as the start of "应届生/施工类".
    const payload = publishPayload({ ...filled(), discussType: 1, minPay: '9', maxPay: '1' }, chains)
    expect(payload).toMatchObject({
      certificateIds: chains.map((c) => c.ids).join(','),
      certificateNames: chains.map((c) => c.name).join(','),
      isCurrent,
      discussType: 1,
      minPay: '9',
      maxPay: '1',
    })
  })

  it('an edit sends the loaded flag even after its graduate chain is gone', () => {
    // Recomputing the flag from "建筑工程" would give 0, so the expected 1 can only come from the
    // loaded form.
    const payload = editPayload({ ...filled(), id: 7, isCurrent: 1, status: 1 }, [chain('建筑工程', '2')])
    expect(payload).toMatchObject({ id: 7, isCurrent: 1, status: 1, certificateIds: '2', certificateNames: '建筑工程' })
  })
})
