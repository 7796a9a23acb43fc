import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser journeys: real Chromium against the local services and the app built once for the run. The
// files run side by side, each with its own services, app server and browser; E2E_WORKERS sets how many
// at once (the machine's cores by default).
const workers = Number(process.env.E2E_WORKERS) || availableParallelism()

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: workers,
    globalSetup: ['tests/e2e/global-setup.ts'],
    setupFiles: ['tests/e2e/setup.ts'],
  },
})
