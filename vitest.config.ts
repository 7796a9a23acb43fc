/*
 * Unit tests resolve `@` and compile Vue components through the app's own Vite configuration, with
 * the test settings merged over it.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * `mergeConfig` accepts only plain objects, so `vite.config.ts` cannot export a function here.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'services/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/helpers/setup.ts'],
      restoreMocks: true,
      // Vant's components import their own style sheets.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
