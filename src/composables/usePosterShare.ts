// The poster pages' one way of composing a poster and offering it: to a WeChat chat, to Moments, or to
// the album. The page gives its root element (where the off-screen canvas lives) and its item list.

import { computed, ref, type Ref } from 'vue'
import { hideLoading, onUnload, releaseFile, share, showToast } from '@/platform'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { composePoster, type PosterItem } from '@/platform/poster'
import { downloadUrl } from '@/utils/site'

export const POSTER_CANVAS_ID = 'default_PosterCanvasId'
const POSTER_BACKGROUND = { width: 750, height: 1200, backgroundColor: '#fff' }
/** The canvas's size until the composer reports the poster's. */
const UNSIZED = 10

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export function usePosterShare(page: Ref<HTMLElement | null>, itemsOf: (size: { width: number; height: number }) => PosterItem[]) {
  const posterSize = ref<{ width: number; height: number } | null>(null)
  const posterPath = ref('')
  const popupShown = ref(false)
  const canvasSize = computed(() => ({ width: posterSize.value?.width ?? UNSIZED, height: posterSize.value?.height ?? UNSIZED }))

  function keepPoster(path: string): void {
    if (posterPath.value) releaseFile(posterPath.value)
    posterPath.value = path
  }

  async function shareFc(): Promise<void> {
    try {
      const { finalPath } = await composePoster({
        page: page.value ?? document,
        type: 'testShareType',
        formData: {},
        posterCanvasId: POSTER_CANVAS_ID,
        delayTimeScale: 20,
        background: POSTER_BACKGROUND,
        drawArray: ({ bgObj }) => itemsOf(bgObj),
        setCanvasWH: ({ width, height }) => (posterSize.value = { width, height }),
      })
      keepPoster(finalPath)
      popupShown.value = true
    } catch (err) {
      hideLoading()
      showToast({ title: JSON.stringify(err), icon: 'none' })
    }
  }

  /** Hands the poster to WeChat and closes at once; how WeChat took it only goes to the console. */
  function shareTo(scene: ShareScene): void {
    share({
      provider: 'weixin',
      scene,
      type: 2,
      imageUrl: posterPath.value,
      href: downloadUrl(),
      title: 'Pelmora',
      summary: '大厂offer等你来',
    }).then(
      () => console.log('share: ok'),
      (err: unknown) => console.log('share failed', err),
    )
    popupShown.value = false
  }

  async function saveToAlbum(): Promise<void> {
    try {
      await saveImageToPhotosAlbum({ filePath: posterPath.value })
    } catch {
      return // a failed save is not reported
    }
    showToast({ title: '保存成功' })
  }

  onUnload(() => {
    if (posterPath.value) releaseFile(posterPath.value)
  })

  return { canvasSize, posterPath, popupShown, shareFc, shareTo, saveToAlbum }
}

export type PosterShare = ReturnType<typeof usePosterShare>
