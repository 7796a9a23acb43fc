// Fails the browser suite loudly, before any test, when no Chromium can be found.
import { findChromium } from './browser'

export default function setup(): void {
  findChromium()
}
