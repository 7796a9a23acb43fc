/*
 * Checks how chains of categories become certificate rows and choices, and when a set of rows may
 * be sent. Completeness rests on the picture and the category ids, and one complete row is enough
 * for the whole set.
 */
import { describe, expect, it } from 'vitest'
import { certificateChoice, certificateRowsProblem, emptyRow, rowOfChain } from './certificate-rows'

/**
 * The complete row the cases vary: rowOfChain supplies the name and the ids 2 and 10, the spread
 * adds the picture.
 */
const done = { ...rowOfChain([{ id: 2, title: '建筑工程' }, { id: 10, title: '安全员' }]), url: 'http://x/a.png' }

describe('certificateRowsProblem', () => {
  it.each([
    ['no rows', [], '请至少上传一份完整资格证书（包括名称）'],
    ['only an empty row', [emptyRow()], '请至少上传一份完整资格证书（包括名称）'],
    ['a picture without a name', [{ ...emptyRow(), url: 'http://x/a.png' }], '请至少上传一份完整资格证书（包括名称）'],
    ['a name without a picture', [{ ...done, url: '' }], '请至少上传一份完整资格证书（包括名称）'],
    ['a complete row', [done], null],
    ['a complete row and an empty one', [done, emptyRow()], null],
    ['a nameless row before a complete one', [{ ...emptyRow(), url: 'u' }, done], null],
    ['a complete row and one without a picture', [done, { ...done, url: '' }], null],
  ])('%s', (_name, rows, expected) => {
    expect(certificateRowsProblem(rows)).toBe(expected)
  })

  it('the pick page takes the fourth category\'s id, or the last one\'s of a shorter chain', () => {
    // The ids run from 11 to 15, so the fourth category has 14; cut to two entries there is no
    // fourth, and the last one's 12 is taken.
    const chain = ['建造师', '一级建造师', '建筑工程', '初始注册', '更多'].map((title, i) => ({ id: 11 + i, title }))
    expect(certificateChoice(chain)).toEqual({ name: '建造师,一级建造师,建筑工程,初始注册,更多', id: 14 })
    expect(certificateChoice(chain.slice(0, 2))).toEqual({ name: '建造师,一级建造师', id: 12 })
    expect(certificateChoice([{ id: 1, title: '应届生' }])).toEqual({ name: '应届生', id: 1 })
  })

  it('names a row by its chain', () => {
    expect(done).toMatchObject({ name: '建筑工程/安全员', cidList: [2, 10] })
  })
})
