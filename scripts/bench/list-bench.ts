// In the browser: a paged list of job cards drawn by the app's own list and card, fed 10 rows a page
// without any network, timing how long each appended page takes to reach the screen.
import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { usePagedList } from '@/composables/usePagedList'
import listBenchView from './listBenchView.vue'
import type { JobPosting } from '@/utils/job-board'

const PAGE_SIZE = 10

function rowsOfPage(pageNum: number): JobPosting[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (pageNum - 1) * PAGE_SIZE + i
    return {
      id: n + 1, userId: 20001, companyId: 70001, status: n % 9 === 0 ? 2 : 1, region: '河南省,郑州市,金水区', jobType: (n % 3) + 1,
      isToCompany: n % 2, abilityType: (n % 3) + 1, discussType: 0, minPay: 30000 + n, maxPay: 90000 + n, isUrgent: n % 5 === 0 ? 1 : 0,
      addTime: '', certList: ['建造师/一级建造师/建筑工程/初始注册', '建筑工程/安全员', '建筑工程/施工员/土建施工员'],
      company: { companyName: '杭州某某建设有限公司', nickname: '鼎筑', faceUrl: '/static/avatar.png', isVip: 1 },
    } as JobPosting
  })
}

/** Milliseconds each of `pages` appended pages took, from asking to the DOM holding its cards. */
export async function runListBench(pages: number): Promise<number[]> {
  const host = document.createElement('div')
  host.style.cssText = 'position:fixed;inset:0;overflow-y:auto'
  document.body.append(host)
  const list = usePagedList({ feeds: { jobs: async ({ pageNum }) => rowsOfPage(pageNum) }, pageSize: PAGE_SIZE })
  const app = createApp(listBenchView, { list })
  app.use(createPinia())
  app.mount(host)
  list.reset(['jobs'])
  const times: number[] = []
  for (let page = 1; page <= pages; page++) {
    const start = performance.now()
    await list.next('jobs')
    await nextTick()
    // Forces layout, so the cost of drawing counts as well.
    void host.scrollHeight
    times.push(performance.now() - start)
    if (host.querySelectorAll('[data-job]').length !== page * PAGE_SIZE) throw new Error(`page ${page} not drawn`)
  }
  app.unmount()
  host.remove()
  return times
}

;(window as unknown as { runListBench: typeof runListBench }).runListBench = runListBench
