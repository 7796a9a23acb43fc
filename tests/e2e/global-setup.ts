// Before any journey: fails the run loudly when no Chromium can be found, and builds the app once for
// every file's own app server.
import type { TestProject } from 'vitest/node'
import { buildApp, removeBuild } from './app-server'
import { findChromium } from './browser'

declare module 'vitest' {
  export interface ProvidedContext {
    appBuild: string
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  findChromium()
  const dir = await buildApp()
  project.provide('appBuild', dir)
  return () => removeBuild(dir)
}
