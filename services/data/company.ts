// Each enterprise's company profile and its documents with their review state. Kept beside the store
// (one set per seeded store), so a reset reseeds it too.

import { documentsFixtures, profileFixtures, type DocumentFixture } from '../fixtures/company'
import { staticUrl, type Links } from './links'
import type { Account, Store } from './store'

export interface CompanyProfile {
  brief: string
  welfare: string
  companyAddress: string
  logo: string
  tags: string
}

export interface CompanyDocument {
  /** Current pictures: "," joined, except the qualification list, which is the JSON text of a list. */
  url: string
  /** Pictures under review, in the same form as `url`. */
  checkUrl: string
  /** 1 under review, 2 approved, 3 refused; 0 nothing handed in. */
  status: 0 | 1 | 2 | 3
  cause: string
}

export type DocumentKind = 'idCard' | 'businessLicense' | 'productionLicense' | 'qualificationCertificate'
export type CompanyDocuments = Record<DocumentKind, CompanyDocument>


const EMPTY_PROFILE: CompanyProfile = { brief: '', welfare: '', companyAddress: '', logo: '', tags: '' }
const DOCUMENT_KINDS: readonly DocumentKind[] = ['idCard', 'businessLicense', 'productionLicense', 'qualificationCertificate']

/** The qualification list travels as the JSON text of a list of URLs; the other kinds join theirs by ",". */
export function picturesText(kind: DocumentKind, urls: readonly string[]): string {
  return kind === 'qualificationCertificate' ? JSON.stringify(urls) : urls.join(',')
}

export class CompanyData {
  readonly #profiles = new Map<number, CompanyProfile>()
  readonly #documents = new Map<number, CompanyDocuments>()

  constructor(private readonly links: Links) {}

  profileOf(account: Account): CompanyProfile {
    let profile = this.#profiles.get(account.id)
    if (!profile) {
      const fixture = profileFixtures[account.account]
      profile = fixture ? { ...fixture, logo: fixture.logo && this.#picture(fixture.logo) } : { ...EMPTY_PROFILE }
      this.#profiles.set(account.id, profile)
    }
    return profile
  }

  documentsOf(account: Account): CompanyDocuments {
    let documents = this.#documents.get(account.id)
    if (!documents) {
      const fixture = documentsFixtures[account.account]
      documents = Object.fromEntries(
        DOCUMENT_KINDS.map((kind) => [kind, fixture ? this.#document(kind, fixture[kind]) : { url: '', checkUrl: '', status: 0, cause: '' }]),
      ) as CompanyDocuments
      this.#documents.set(account.id, documents)
    }
    return documents
  }

  /** The pictures handed in wait for review; what was approved before stays current meanwhile. */
  submit(account: Account, kind: DocumentKind, urls: readonly string[]): void {
    const document = this.documentsOf(account)[kind]
    Object.assign(document, { checkUrl: picturesText(kind, urls), status: 1, cause: '' })
  }


  #document(kind: DocumentKind, fixture: DocumentFixture): CompanyDocument {
    const text = picturesText(kind, fixture.pictures.map((name) => this.#picture(name)))
    return { url: text, checkUrl: text, status: fixture.status, cause: fixture.cause ?? '' }
  }

  #picture(name: string): string {
    return staticUrl(this.links, 'company', name)
  }
}

const data = new WeakMap<Store, CompanyData>()

/** What talents see of a company's profile beside its name. */
export function publicProfile(world: { store: Store; links: Links }, account: Account) {
  const company = companyDataOf(world.store, world.links)
  const { logo, brief, welfare, tags, companyAddress } = company.profileOf(account)
  return { logo, brief, welfare, tags, companyAddress, qualificationCertificate: company.documentsOf(account).qualificationCertificate.url }
}

export function companyDataOf(store: Store, links: Links): CompanyData {
  let found = data.get(store)
  if (!found) data.set(store, (found = new CompanyData(links)))
  return found
}
