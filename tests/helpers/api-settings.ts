// Points the request client's settings at a test server. In a test:
//   vi.mock('./settings', async () => (await import('../../tests/helpers/api-settings')).settingsMock)
// then set `apiEnv.origin` (and, for time-outs, `apiEnv.timeout`) before the calls.

import { appConfig } from '@/pages.config'

export const apiEnv = { origin: '', timeout: 10000 }

export const settingsMock = {
  get commonUrl() {
    return `${apiEnv.origin}/company`
  },
  get userUrl() {
    return `${apiEnv.origin}/user`
  },
  get REQUEST_TIMEOUT_MS() {
    return apiEnv.timeout
  },
  UPLOAD_TIMEOUT_MS: appConfig.networkTimeout.uploadFile,
}
