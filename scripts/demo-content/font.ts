// Takes the first face out of a TrueType collection as a plain font file that a browser accepts in
// @font-face: tables copied 4-byte aligned, without the font editor's time stamp table (FFTM).

export function firstFace(collection: Buffer): Buffer {
  const at = collection.toString('latin1', 0, 4) === 'ttcf' ? collection.readUInt32BE(12) : 0
  const count = collection.readUInt16BE(at + 4)
  const tables = Array.from({ length: count }, (_, i) => {
    const record = at + 12 + i * 16
    return {
      tag: collection.subarray(record, record + 4),
      checksum: collection.readUInt32BE(record + 4),
      body: collection.subarray(collection.readUInt32BE(record + 8), collection.readUInt32BE(record + 8) + collection.readUInt32BE(record + 12)),
    }
  }).filter((table) => table.tag.toString('latin1') !== 'FFTM')

  const header = Buffer.alloc(12 + tables.length * 16)
  collection.copy(header, 0, at, at + 4)
  const entrySelector = Math.floor(Math.log2(tables.length))
  header.writeUInt16BE(tables.length, 4)
  header.writeUInt16BE(16 << entrySelector, 6)
  header.writeUInt16BE(entrySelector, 8)
  header.writeUInt16BE(tables.length * 16 - (16 << entrySelector), 10)
  const bodies: Buffer[] = []
  let offset = header.length
  tables.forEach((table, i) => {
    const record = 12 + i * 16
    table.tag.copy(header, record)
    header.writeUInt32BE(table.checksum, record + 4)
    header.writeUInt32BE(offset, record + 8)
    header.writeUInt32BE(table.body.length, record + 12)
    const padded = Buffer.alloc(Math.ceil(table.body.length / 4) * 4)
    table.body.copy(padded)
    bodies.push(padded)
    offset += padded.length
  })
  return Buffer.concat([header, ...bodies])
}
