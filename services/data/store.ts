// The in-memory data of both services, seeded from the fixtures. A reset builds a new store.

import { accountFixtures, demoPassword, type AccountFixture, type ReviewState } from '../fixtures/accounts'
import { categoryTree, type CategoryFixture } from '../fixtures/categories'
import { bannerFixtures, contactFixture, noticeFixtures, popUpFixtures, protocolFixtures } from '../fixtures/content'
import { Captchas } from './captchas'
import { CertificatePostings } from './certificates'
import { staticUrl, type Links } from './links'
import { Lockout } from './lockout'
import { hashPassword } from './passwords'

export type { ReviewState }

/**
 * Lockout.fail compares after adding one, so the fifth wrong password already sets the lock, not
 * the sixth.
 */
const passwordTriesAllowed = 5

export interface Booth {
  count: number
  residue: number
  /** 1 running, 2 expired, other stopped. */
  status: number
  expireTime: string
}

/**
 * One mutable record per account, shared by reference: the lookups below return the stored object,
 * and Payments.settle and signUp rely on that to change or add accounts in place. End times are
 * dateText strings, with '' for none.
 */
export interface Account {
  id: number
  identity: 1 | 2 | 3
  serviceType: number
  account: string
  mobile: string
  /**
   * Two hex parts joined by ":", salt first, as hashPassword writes them and verifyPassword splits
   * them.
   */
  passwordHash: string
  nickname: string
  faceUrl: string
  sex: 0 | 1 | 2
  review: ReviewState
  reason: string
  inviteCode: string
  isAgent: 0 | 1
  agentEndTime: string
  deliverCount: number
  companyName: string
  companyPhone: string
  /**
   * Above 0 counts as membership only for identity 2, see isMember.
   */
  vipType: number
  vipExpireTime: string
  newBioNum: number
  serviceBoothList: Booth[]
  /** The pictures handed in with the talent's or provider's documents, for the review. */
  reviewPictures: string[]
}

export interface CategoryNode {
  id: number
  /**
   * 0 for a top-level node; real ids start at 1, so the two cannot collide.
   */
  parentId: number
  title: string
}

export interface Banner {
  id: number
  site: number
  type: number
  title: string
  imgUrl: string
}

export interface PlatformContact {
  phone: string
  about: string
  logo: string
  name: string
}

/**
 * The ledger in payments.ts is keyed weakly by the Store object, so replacing the store also
 * starts a new ledger. Code that must follow a reset has to fetch the store again, as
 * hubDirectoryOf does through its getter, instead of holding on to an instance.
 */
export class Store {
  readonly accounts: Account[]
  readonly categories: CategoryNode[]
  readonly banners: Banner[]
  /** The home notice by side ("1" talents, "2" enterprises). */
  readonly notices = new Map<string, string>(Object.entries(noticeFixtures))
  /** The "温馨提示" texts by place ("1" home tab, "2" documents page). */
  readonly popUps = {
    user: new Map<string, string>(Object.entries(popUpFixtures.user)),
    company: new Map<string, readonly string[]>(Object.entries(popUpFixtures.company)),
  }
  readonly contact: PlatformContact
  /** Agreement document URLs by number. */
  readonly protocols: Map<string, string>
  readonly captchas: Captchas
  readonly certificates: CertificatePostings
  /** Wrong passwords by account id; enough of them refuse the account's password log-in for a while. */
  readonly passwordTries: Lockout

  /** lockMs: how long too many wrong captchas or passwords lock a mobile or an account. */
  constructor(links: Links, lockMs: () => number) {
    this.captchas = new Captchas(lockMs)
    this.passwordTries = new Lockout(passwordTriesAllowed, lockMs)
    // An empty name stays '' because staticUrl would otherwise give a non-empty address with no
    // file name, and checks such as profileMissing compare with ''.
    const companyPicture = (name: string) => (name ? staticUrl(links, 'company', name) : '')
    this.accounts = accountFixtures.map((fixture) => accountOf(fixture, companyPicture))
    this.categories = flatten(categoryTree)
    this.banners = bannerFixtures.map(({ picture, ...banner }) => ({ ...banner, imgUrl: companyPicture(picture) }))
    const { logoPicture, ...contact } = contactFixture
    this.contact = { ...contact, logo: companyPicture(logoPicture) }
    this.certificates = new CertificatePostings(companyPicture)
    // Agreements are addressed under the user service, unlike the pictures above, which go under
    // the company one.
    this.protocols = new Map(Object.entries(protocolFixtures).map(([number, file]) => [number, staticUrl(links, 'user', file)]))
  }

  /**
   * A NaN id equals nothing, so Number() of a non-numeric text ends in undefined here.
   */
  accountById(id: number): Account | undefined {
    return this.accounts.find((account) => account.id === id)
  }

  /**
   * Sign-up stores the mobile as the account name too, so it checks both this and accountByMobile
   * before adding an account.
   */
  accountByName(name: string): Account | undefined {
    return this.accounts.find((account) => account.account === name)
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.accounts.find((account) => account.mobile === mobile)
  }

  childCategories(parentId: number): CategoryNode[] {
    return this.categories.filter((node) => node.parentId === parentId)
  }
}

function accountOf(fixture: AccountFixture, picture: (name: string) => string): Account {
  // One end time serves agency, membership and booths alike, 365 days of 24 hours from seeding, so
  // a new store never starts with them expired.
  const inAYear = dateText(new Date(Date.now() + 365 * 24 * 3600 * 1000))
  return {
    id: fixture.id,
    identity: fixture.identity,
    serviceType: fixture.serviceType ?? 0,
    account: fixture.account,
    mobile: fixture.mobile,
    passwordHash: hashPassword(demoPassword),
    nickname: fixture.nickname,
    faceUrl: picture(fixture.avatar),
    sex: 0,
    review: fixture.review,
    reason: fixture.reason ?? '',
    inviteCode: `PM${fixture.id}`,
    isAgent: fixture.isAgent ?? 0,
    agentEndTime: fixture.isAgent ? inAYear : '',
    deliverCount: fixture.deliverCount ?? 0,
    companyName: fixture.companyName ?? '',
    companyPhone: fixture.companyPhone ?? '',
    vipType: fixture.vipType ?? 0,
    vipExpireTime: fixture.vipType ? inAYear : '',
    newBioNum: fixture.newBioNum ?? 0,
    serviceBoothList: (fixture.booths ?? []).map((booth) => ({ ...booth, expireTime: inAYear })),
    reviewPictures: [],
  }
}

/**
 * Numbers the tree depth first, parent before children: A with children B and C, followed by D,
 * gives A 1, B 2, C 3, D 4. Ids therefore depend on fixture order, and inserting a category shifts
 * those after it.
 */
function flatten(tree: readonly CategoryFixture[]): CategoryNode[] {
  const nodes: CategoryNode[] = []
  const visit = (level: readonly CategoryFixture[], parentId: number) => {
    for (const fixture of level) {
      const node = { id: nodes.length + 1, parentId, title: fixture.title }
      // Pushed before its children are visited: the next id comes from the array's length, so a
      // child visited first would get the same id.
      nodes.push(node)
      visit(fixture.children ?? [], node.id)
    }
  }
  visit(tree, 0)
  return nodes
}

/** The services' date text: "2025-01-31 08:05:00". */
export function dateText(date: Date): string {
  // Fixed-width padding makes text order match time order, which bookedDays and residueDays use
  // when comparing days as strings.
  const pad = (n: number) => String(n).padStart(2, '0')
  // Local time with no zone mark; extended() swaps the space for "T" and parses it back as local
  // time. Months count from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
