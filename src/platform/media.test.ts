/*
 * Runs chooseImage against a faked file picker. The fake replaces the input's click, so the events
 * a person would cause fire synchronously inside the call, and the results are checked through the
 * returned paths and the input element itself. A scripted answer takes the other route and settles
 * the call before a picker is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readFile } from './files'
import { chooseImage } from './media'
import { resetStandIns, scriptAnswer } from './standin'

beforeEach(resetStandIns)

/** Plays the person at the browser's file picker: picks these files, or cancels when there are none. */
function pickerAnswers(files: File[]): { input: () => HTMLInputElement } {
  // A function rather than an arrow, since `this` has to be the input that was clicked.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (!files.length) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the DOM accessor, which would not accept a plain array.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  // Ask for the input only after chooseImage has run; it is gone from the document by then, and
  // the spy's record still holds it.
  return { input: () => click.mock.contexts.at(-1) as HTMLInputElement }
}

const photo = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' })

describe('chooseImage in the browser', () => {
  it('hands out picked pictures as readable local paths, no more than asked for', async () => {
    const picker = pickerAnswers([photo('a.jpg'), photo('b.jpg')])
    // The faked picker returns two files despite the count of 1, so the cut has to come from
    // chooseImage.
    const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
    expect(chosen.tempFilePaths).toHaveLength(1)
    expect(chosen.tempFiles[0]).toEqual({ path: chosen.tempFilePaths[0], size: photo('a.jpg').size })
    expect(await (await readFile(chosen.tempFilePaths[0])).text()).toBe('bytes of a.jpg')
    expect(picker.input().accept).toBe('image/*')
    expect(picker.input().isConnected).toBe(false)
  })

  it.each([
    [['camera'] as const, 'environment'],
    [['camera', 'album'] as const, ''],
  ])('asks the browser for the camera only when it is the one source (%j)', async (sourceType, capture) => {
    const picker = pickerAnswers([photo('a.jpg')])
    await chooseImage({ count: 1, sourceType: [...sourceType] })
    expect(picker.input().getAttribute('capture') ?? '').toBe(capture)
  })

  it('rejects a cancelled pick with "chooseImage:fail cancel" and no code', async () => {
    pickerAnswers([])
    // toStrictEqual also rejects a code key that is present but undefined, which toEqual would let
    // pass.
    await expect(chooseImage({ count: 1 })).rejects.toStrictEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('rejects with a scripted picker failure and its code', async () => {
    scriptAnswer('chooseImage', { fail: { errMsg: 'chooseImage:fail No Permission', code: 1 } })
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail No Permission', code: 1 })
  })
})
