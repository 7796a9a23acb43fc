// The posting form's rules: the chosen category chains, the checks in the page's order and the two
// payloads. The page file only wires these to its controls.

import type { CategoryNode } from '@/components/selectJob.vue'
import { isCurrentPosting, type JobPosting } from '@/utils/job-board'

/** One chosen chain: its titles and its ids, each joined by "/". */
export interface Chain {
  name: string
  ids: string
}

export const MAX_CHAINS = 8
const CHAIN_LABEL_LENGTH = 20

/** The form's own fields; in edit mode every other field of the loaded job rides along. */
export interface JobForm {
  region: string
  jobType: number | ''
  isToCompany: number | ''
  abilityType: number
  discussType: number
  minPay: string
  maxPay: string
  description: string
  [field: string]: unknown
}

export const emptyJobForm = (): JobForm => ({
  region: '',
  jobType: '',
  isToCompany: '',
  abilityType: 1,
  discussType: 0,
  minPay: '',
  maxPay: '',
  description: '',
})

export function chainOf(nodes: readonly CategoryNode[]): Chain {
  return { name: nodes.map((node) => node.title).join('/'), ids: nodes.map((node) => node.id).join('/') }
}

/** Appends the chain unless one with the same ids is listed; says whether it did. */
export function addChain(chains: Chain[], chain: Chain): boolean {
  if (chains.some((listed) => listed.ids === chain.ids)) return false
  chains.push(chain)
  return true
}

/** The add line shows while another chain fits. */
export const canAddChain = (chains: readonly Chain[]): boolean => chains.length < MAX_CHAINS

export function chainLabel(name: string): string {
  const chars = [...name]
  return chars.length > CHAIN_LABEL_LENGTH ? `${chars.slice(0, CHAIN_LABEL_LENGTH).join('')}...` : name
}

/** The chains of a loaded job, pairwise from its parallel name and id lists. */
export function chainsOf(job: Pick<JobPosting, 'certificateNames' | 'certificateIds'>): Chain[] {
  const names = job.certificateNames ?? []
  const ids = job.certificateIds ?? []
  return names.map((name, index) => ({ name, ids: String(ids[index] ?? '') }))
}

/** The picker's labels with every "全部" left out, province first. */
export const regionOf = (labels: readonly string[]): string => labels.filter((label) => label !== '全部').join(',')

const chosen = (value: unknown): boolean => value !== '' && value !== null && value !== undefined

/** The toast of the first failed check, in the page's order, or null. */
export function jobFormProblem(form: JobForm, chains: readonly Chain[]): string | null {
  if (chains.length === 0) return '请至少添加一个工作职位'
  if (!form.region) return '请选择工作地区'
  if (!chosen(form.jobType)) return '请选择是否全职'
  if (!chosen(form.isToCompany)) return '请选择社保只缴纳至单位'
  if (!form.description) return '请输入职位描述'
  return null
}

function joinedChains(chains: readonly Chain[]) {
  return {
    certificateIds: chains.map((chain) => chain.ids).join(','),
    certificateNames: chains.map((chain) => chain.name).join(','),
  }
}

/** A new job: the form, the chains joined, and whether it is for fresh graduates. */
export function publishPayload(form: JobForm, chains: readonly Chain[]): Record<string, unknown> {
  const joined = joinedChains(chains)
  return { ...form, ...joined, isCurrent: isCurrentPosting(joined.certificateNames) }
}

/** An edited job: everything it was loaded with, as edited; its `isCurrent` as loaded. */
export function editPayload(form: JobForm, chains: readonly Chain[]): Record<string, unknown> {
  return { ...form, ...joinedChains(chains) }
}
