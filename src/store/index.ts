// The store root: the log-in state, the chosen location, a fixed dialog title and the review record.
// Only `status`, `identity` and `serviceType` survive a restart; the store never writes storage itself,
// the log-in code writes the key and the member side by side.

import { defineStore } from 'pinia'
import { getStorageSync } from '@/platform/storage'
import type { AuditRecord, LoginResult, LoginStatus } from './types'

export type { AuditRecord, LoginResult, LoginStatus, ReviewState } from './types'

interface RootState {
  /** The user's region text ("province,city,district"). */
  location: string
  status: LoginStatus
  identity: number | ''
  serviceType: number | ''
  title: string
  /** Assigned directly by the log-in and review code; there is no action for it. */
  information_data: AuditRecord | LoginResult | ''
}

/** A missing key reads as '' and gives 0; numbers and numeric texts give their number. */
function restoredNumber(key: string): number {
  const value = Number(getStorageSync(key))
  // Anything else the key might hold counts as logged out rather than carrying NaN into the gates.
  return Number.isFinite(value) ? value : 0
}

export const useRootStore = defineStore('root', {
  state: (): RootState => ({
    location: '',
    status: restoredNumber('status'),
    identity: restoredNumber('identity'),
    serviceType: restoredNumber('serviceType'),
    title: '入驻请联系平台',
    information_data: '',
  }),
  actions: {
    changeLocation({ location }: { location: string }) {
      this.location = location
    },
    changeStatus({ status }: { status: LoginStatus }) {
      this.status = status
    },
    changeIdentity({ identity }: { identity: number | '' }) {
      this.identity = identity
    },
    changeServiceType({ serviceType }: { serviceType: number | '' }) {
      this.serviceType = serviceType
    },
    /** The end of a log-in: empty, not 0, so it differs from a log-out. */
    resetLogin() {
      this.status = ''
      this.identity = ''
      this.serviceType = ''
    },
  },
})
