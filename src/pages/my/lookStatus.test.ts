/*
 * Mounts the review status page with a hand-built page instance and a fixed certificate answer.
 * The page reads which document to show from its load query, so the helper runs the load hooks
 * itself after mounting and then waits for the answer. The cases cover a failed review, a pending
 * one and a document the answer lacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import LookStatus from './lookStatus.vue'

/**
 * The submitted pictures are in `checkUrl`, several joined by commas; `url` differs so that a
 * mix-up shows. Status 3 is a failed review, 1 a pending one.
 */
const DOCUMENTS = {
  idCard: { url: 'f.png,b.png', checkUrl: 'f2.png,b2.png', status: 3, cause: '照片反光' },
  businessLicense: { url: 'l.png', checkUrl: 'l2.png,l3.png', status: 1, cause: '' },
}

// The mock is hoisted above `DOCUMENTS`, which works because the constant is read only when the
// page calls the function.
vi.mock('@/api', () => ({ cGetCertificateInfo: () => Promise.resolve(DOCUMENTS), cUpdateCertificateInfo: vi.fn() }))

async function openPage(name: string) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchTap: [] }
  const wrapper = mount(LookStatus, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance }, stubs: { ImageUploader: true } } })
  hooks.load.forEach((load) => load({ type: '1', name }))
  await flushPromises()
  return wrapper
}

describe('the review status page', () => {
  it('marks every ID card picture of a failed review with the cause', async () => {
    const entries = (await openPage('idCard')).findAll('[data-test="under-review"]')
    expect(entries.map((entry) => entry.find('img').attributes('src'))).toEqual(['f2.png', 'b2.png'])
    for (const entry of entries) expect(entry.text()).toBe('审核失败原因：照片反光')
  })

  it('shows only the first licence picture under review, and no upload outside the qualifications', async () => {
    const wrapper = await openPage('business')
    const entries = wrapper.findAll('[data-test="under-review"]')
    // `l3.png` is left out although `checkUrl` names it.
    expect(entries.map((entry) => entry.find('img').attributes('src'))).toEqual(['l2.png'])
    expect(entries[0]!.text()).toBe('审核中，请耐心等待')
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false)
  })

  it('shows nothing for a document the answer lacks', async () => {
    const wrapper = await openPage('qualification')
    expect(wrapper.findAll('[data-test="under-review"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(true)
  })
})
