// What the home tab loads for each kind of user, in the order each sequence waits for its answers.
// Every answer is taken only while its load is the current one; a later reset drops it.

import { cBanner, cIndexCv, cPopup, notice, uBanner, uIndexJob, uPopup } from '@/api'
import { showModal } from '@/platform/dialogs'
import type { ListRun, PagedList } from '@/composables/usePagedList'
import type { JobPosting, ResumeCard } from '@/utils/job-board'

export type HomeFeeds = { jobs: JobPosting; resumes: ResumeCard }

export interface Banner {
  id: number | string
  title?: string
  imgUrl: string
}

/** What a load fills beside the lists. */
export interface HomeSink {
  uBannerList: Banner[]
  cBannerList: Banner[]
  notice: string
}

/** The queries of the two lists; both carry the location text of the last load. */
export interface HomeForms {
  uListForm: { city: string; address: string }
  cListForm: { likeWantGo: string }
}

export const PAGE_SIZE = 10

type Rows<T> = { rows?: T[] } | null | undefined

export function homeFeeds(forms: HomeForms) {
  return {
    jobs: ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) =>
      uIndexJob<Rows<JobPosting>>({ pageNum, pageSize, ...forms.uListForm }).then((answer) => answer?.rows ?? []),
    resumes: ({ pageNum, pageSize }: { pageNum: number; pageSize: number }) =>
      cIndexCv<Rows<ResumeCard>>({ pageNum, pageSize, ...forms.cListForm }).then((answer) => answer?.rows ?? []),
  }
}

export type Viewer = 'talent' | 'enterprise' | 'provider' | 'visitor'

export function viewerOf(status: unknown, identity: unknown): Viewer {
  if (status !== 1) return 'visitor'
  return identity === 1 ? 'talent' : identity === 2 ? 'enterprise' : 'provider'
}

export const FEEDS_OF: Readonly<Record<Viewer, (keyof HomeFeeds)[]>> = {
  talent: ['jobs'],
  enterprise: ['resumes'],
  provider: [],
  visitor: ['jobs', 'resumes'],
}

function showPopUp(content: unknown): void {
  if (typeof content === 'string' && content) void showModal({ title: '温馨提示', content, confirmText: '我知道了' })
}

const ignore = () => {}
const SUPERSEDED = new Error('superseded by a later load')

/** One load: resets the list for the viewer and runs the viewer's sequence. Settles when it ends. */
export async function loadHome(options: { viewer: Viewer; place: string; list: PagedList<HomeFeeds>; forms: HomeForms; sink: HomeSink }): Promise<void> {
  const { viewer, place, list, forms, sink } = options
  const run: ListRun = list.reset(FEEDS_OF[viewer])
  const live = <T>(answer: T): T => {
    if (!run.live()) throw SUPERSEDED
    return answer
  }
  try {
    if (viewer === 'talent') {
      forms.uListForm.city = forms.uListForm.address = place
      if (!(await list.next('jobs'))) return
      sink.uBannerList = live(await uBanner<Banner[]>({ site: 1, type: 1 })) ?? []
      showPopUp(live(await uPopup<{ content?: string } | null>({}, {}, '/1'))?.content)
      sink.notice = live(await notice<{ content?: string } | null>({}, {}, '/1'))?.content ?? ''
    } else if (viewer === 'enterprise') {
      forms.cListForm.likeWantGo = place
      await cBanner<Banner[]>({ site: 3, type: 1 }).then((banners) => (sink.cBannerList = live(banners) ?? []), ignore)
      await list.next('resumes').catch(ignore)
      if (!run.live()) return
      // Not waited for: the dialog may come after the notice.
      cPopup<{ content?: string }[] | null>({}, {}, '/1').then((popUps) => run.live() && showPopUp(popUps?.[0]?.content), ignore)
      sink.notice = live(await notice<{ content?: string } | null>({}, {}, '/2'))?.content ?? ''
    } else if (viewer === 'visitor') {
      forms.uListForm.city = forms.uListForm.address = forms.cListForm.likeWantGo = place
      if (!(await list.next('jobs'))) return
      await cBanner<Banner[]>({ site: 3, type: 1 }).then((banners) => (sink.cBannerList = live(banners) ?? []), ignore)
      await list.next('resumes').catch(ignore)
    }
  } catch {
    // A rejection ends the sequence; the request client has shown what it shows, rows loaded stay.
  }
}
