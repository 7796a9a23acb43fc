// The enterprise side of the job board: the home tab's résumés and an enterprise's contact request to a
// talent, which needs a membership, an open job and a contact left for the day.

import type { Links } from '../data/links'
import { pictureOf } from '../data/resume-detail'
import { boardOf, hasMembership, inPlace, page } from '../data/board'
import { resumesMatching } from '../data/board-query'
import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'
import type { ResumeFixture } from '../fixtures/resumes'

/** A résumé row of the enterprises' lists; the talent's phone is not part of it. */
export function resumeCardRow(links: Links, resume: ResumeFixture) {
  const { phone: _phone, ...row } = resume
  return { ...row, status: 1, faceUrl: pictureOf(links, resume.faceUrl || 'avatar.png') }
}

export const resumeEndpoints: readonly Endpoint[] = [
  {
    path: '/biographical/page', // cIndexCv {pageNum, pageSize, likeWantGo}; cJobCv adds its filters
    handle({ world, body }) {
      const rows = resumesMatching(world.store, boardOf(world.store).resumes, body, inPlace)
      const { rows: shown, total } = page(rows, body)
      return ok({ rows: shown.map((resume) => resumeCardRow(world.links, resume)), total })
    },
  },
  {
    path: '/common/communication', // cAddChat {id: the talent's user id, type: 1 chat, 2 phone}
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 2) throw new Refusal('仅企业可联系人才')
      const board = boardOf(call.world.store)
      const talentId = integer(call.body, 'id', '缺少 id')
      const resume = board.resumes.find((row) => row.userId === talentId)
      if (!resume) throw new Refusal('人才不存在')
      const type = integer(call.body, 'type', '缺少 type')
      if (type !== 1 && type !== 2) throw new Refusal('联系方式无效')

      if (!hasMembership(account)) return ok({ code: -1, phone: '' })
      if (!board.jobs.some((job) => job.ownerId === account.id && job.status === 1)) throw new Refusal('尚未开启职位')
      const contacted = board.contactsToday(account.id)
      if (!contacted.has(talentId) && contacted.size >= call.world.scenario.knobs.contactsPerDay) return ok({ code: 0, phone: '' })
      contacted.add(talentId)
      return ok({ code: 1, phone: type === 2 ? resume.phone : '' })
    },
  },
]
