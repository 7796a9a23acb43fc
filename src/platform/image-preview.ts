// The full-screen picture viewer, in a chunk of its own: media.ts loads it on the first preview.

import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
