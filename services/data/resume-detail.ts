// A résumé as its detail answers send it: the card's fields with the talent's name, certificates, wanted
// posts, work and education. The talent's phone is never part of it.

import { staticUrl, type Links } from './links'
import type { ResumeCertificateFixture, ResumeFixture, WantedPostFixture } from '../fixtures/resumes'

const STOCK_INTRODUCTION = '从业多年，熟悉现场施工管理与安全规范。'

/** A fixture file name becomes its static address; an uploaded file's address stays as it is. */
export function pictureOf(links: Links, value: string): string {
  // A certificate handed in without its picture keeps the empty text.
  if (!value) return ''
  return /^(https?:)?\//.test(value) ? value : staticUrl(links, 'company', value)
}

/** The certificates of a résumé; one without its own list shows its card's chains as approved ones. */
export function certificatesOf(resume: ResumeFixture): ResumeCertificateFixture[] {
  return (resume.certificates ??= resume.certificateNames.map((name, i) => ({
    id: resume.id * 10 + i,
    name,
    url: `cert-${((resume.id + i) % 5) + 1}.png`,
    status: 1,
    type: 0,
    cause: '',
    isHide: 0,
  })))
}

/** The wanted posts of a résumé; one without its own list wants its card's chains. */
export function postsOf(resume: ResumeFixture): WantedPostFixture[] {
  return (resume.posts ??= resume.certificateNames.map((name, i) => ({ id: resume.id * 10 + 5 + i, name, isHide: 0 })))
}

export function resumeDetail(links: Links, resume: ResumeFixture) {
  const { phone: _phone, certificates: _certificates, posts: _posts, written: _written, ...fields } = structuredClone(resume)
  return {
    selfIntroduction: STOCK_INTRODUCTION,
    insuranceAddr: '',
    jobExperienceList: [
      { company: '中原建设集团有限公司', position: '施工员', content: '负责土建现场施工与进度管理。', startDate: '2018年7月', endDate: '2022年6月' },
    ],
    eduExperienceList: [
      { school: '郑州工程学院', professional: '土木工程', degree: resume.degree, startDate: '2014年9月', endDate: '2018年6月' },
    ],
    ...fields,
    faceUrl: pictureOf(links, resume.faceUrl || 'avatar.png'),
    diploma: resume.diploma ? pictureOf(links, resume.diploma) : '',
    certificateList: certificatesOf(resume).map((certificate) => ({ ...certificate, url: pictureOf(links, certificate.url) })),
    certificateList1: postsOf(resume).map((post) => ({ ...post })),
  }
}
