// Names for the parts of Vant's pop-ups that assistive technology announces but Vant leaves unnamed.
import type { OverlayProps } from 'vant'

/**
 * For a pop-up's `overlay-props`: the overlay behind a pop-up closes it when tapped, so it is announced as a
 * button, and this is its name. (Vant hands attributes beyond its props on to the overlay's element.)
 */
export const CLOSING_OVERLAY: Partial<OverlayProps> = { 'aria-label': '关闭' } as Partial<OverlayProps>
