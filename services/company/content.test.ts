// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { control, post, useTestServices } from '../testing'

const urls = useTestServices()

type Node = { id: number; title: string }
/**
 * The answer's data is cast without a check of its status, so this helper suits only calls that
 * should succeed.
 */
const children = async (parentId: number | string) => (await post(`${urls.company}/common/categoryList/${parentId}`)).data as Node[]

describe('category tree', () => {
  // A node without children must answer an empty list, not a refusal.
  it('holds "应届生" at the top level as a node without children', async () => {
    const top = await children(0)
    const graduates = top.find((node) => node.title === '应届生')
    expect(graduates).toBeDefined()
    expect(await children(graduates!.id)).toEqual([])
  })

  it('is walked level by level down to a fourth-level node without children', async () => {
    let parentId = 0
    // Starting from 0, each id found becomes the parent of the next request, so a title must sit
    // under exactly the title before it. Passing the title to expect names the missing level when
    // the walk breaks.
    for (const title of ['建造师', '一级建造师', '建筑工程', '初始注册']) {
      const node = (await children(parentId)).find((child) => child.title === title)
      expect(node, title).toBeDefined()
      parentId = node!.id
    }
    expect(await children(parentId)).toEqual([])
  })

  it('refuses a parent id that is not a number', async () => {
    // The suffix must be refused, not read as the top level.
    expect((await post(`${urls.company}/common/categoryList/x`)).status).toBe(500)
  })
})

describe('launch banner and agreements', () => {
  it('serves the launch picture from the company service', async () => {
    const [launch] = (await post(`${urls.company}/banner/list`, { site: 0, type: 2 })).data as { imgUrl: string }[]
    expect(launch.imgUrl.startsWith(urls.company)).toBe(true)
    const res = await fetch(launch.imgUrl)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  // The banner itself must stay in the list with an empty imgUrl; dropping the whole entry would
  // fail this test, as would a second launch banner.
  it('answers the launch banner without a picture when the knob says so', async () => {
    await control(urls.company, 'set', { key: 'launchBannerImage', value: false })
    expect((await post(`${urls.company}/banner/list`, { site: 0, type: 2 })).data).toEqual([expect.objectContaining({ imgUrl: '' })])
  })

  it.each(['3', '4'])('names a PDF document for agreement %s', async (number) => {
    const { content } = (await post(`${urls.user}/protocol/detail/${number}`)).data as { content: string }
    // The Origin header imitates a page served from another origin, which may read the document
    // only if the answer's allow-origin header admits it.
    const res = await fetch(content, { headers: { Origin: 'http://localhost:5173' } })
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The first five bytes are the PDF signature, so a wrong body under the right content type is
    // caught too.
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-')
  })
})
