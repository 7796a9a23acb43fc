// A résumé as its detail answers send it: the card's fields with the talent's name, certificates, work
// and education. The talent's phone is never part of it.

import { staticUrl, type Links } from './links'
import type { ResumeFixture } from '../fixtures/resumes'

export function resumeDetail(links: Links, resume: ResumeFixture) {
  const { phone: _phone, ...fields } = resume
  const picture = staticUrl(links, 'company', 'avatar.png')
  return {
    ...fields,
    faceUrl: picture,
    selfIntroduction: '从业多年，熟悉现场施工管理与安全规范。',
    certificateList: resume.certificateNames.map((name, i) => ({ id: resume.id * 10 + i, name, url: picture })),
    jobExperienceList: [
      { company: '中原建设集团有限公司', position: '施工员', content: '负责土建现场施工与进度管理。', startDate: '2018-07', endDate: '2022-06' },
    ],
    eduExperienceList: [
      { school: '郑州工程学院', professional: '土木工程', degree: resume.degree, startDate: '2014-09', endDate: '2018-06' },
    ],
  }
}
