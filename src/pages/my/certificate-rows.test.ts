import { describe, expect, it } from 'vitest'
import { certificateRowsProblem, emptyRow, rowOfChain } from './certificate-rows'

const done = { ...rowOfChain([{ id: 2, title: '建筑工程' }, { id: 10, title: '安全员' }]), url: 'http://x/a.png' }

describe('certificateRowsProblem', () => {
  it.each([
    ['no rows', [], '请至少上传一份完整资格证书（包括名称）'],
    ['only an empty row', [emptyRow()], '请至少上传一份完整资格证书（包括名称）'],
    ['a picture without a name', [{ ...emptyRow(), url: 'http://x/a.png' }], '请至少上传一份完整资格证书（包括名称）'],
    ['a complete row', [done], null],
    ['a complete row and an empty one', [done, emptyRow()], '请完善或删除未完成的证书'],
    ['a complete row and a nameless one', [done, { ...emptyRow(), url: 'u' }], '请完善或删除未完成的证书'],
  ])('%s', (_name, rows, expected) => {
    expect(certificateRowsProblem(rows)).toBe(expected)
  })

  it('names a row by its chain', () => {
    expect(done).toMatchObject({ name: '建筑工程/安全员', cidList: [2, 10] })
  })
})
