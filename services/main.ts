// Runs the local services on their usual ports until stopped.

import { startServices } from './index'
import { settings } from './settings'

/**
 * Starts the services from the settings, prints their addresses and closes them on a stop signal.
 */
const { userPort, companyPort, imPort, publicOrigin } = settings
const services = await startServices({ userPort, companyPort, imPort, publicOrigin })
console.log(`user service     ${services.userBaseUrl}`)
console.log(`company service  ${services.companyBaseUrl}`)
console.log(`messaging hub    ${services.imUrl}`)

// With `once`, a second signal of the same kind meets Node's default handling and ends the
// process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void services.close().then(() => process.exit(0))
  })
}
