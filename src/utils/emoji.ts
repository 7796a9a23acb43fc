// The emoji table shared by the input bar's panel and the message decoder: a code typed into the text
// ("[微笑]") stands for one picture under /static/emoji/.

/** One part of a decoded message text: plain text or an emoji picture. */
export type MessagePart = { name: 'span'; text: string } | { name: 'img'; src: string }

/** The codes in panel order. */
export const emojiName: readonly string[] = [
  '[微笑]', '[大笑]', '[憨笑]', '[得意]', '[害羞]', '[惊讶]', '[疑问]', '[难过]',
  '[流泪]', '[生气]', '[再见]', '[强]', '[弱]', '[握手]', '[鼓掌]', '[爱心]',
]

/** The picture file of each code. */
export const emojiMap: Readonly<Record<string, string>> = Object.fromEntries(
  emojiName.map((code, i) => [code, `emoji_${i}.png`]),
)

export const emojiUrl = '/static/emoji/'

const CODE = /\[[^[\]]{1,4}\]/g

/** Cuts a text into plain parts and emoji pictures, in order; unknown codes stay text. */
export function decodeText(text: string): MessagePart[] {
  const parts: MessagePart[] = []
  let plain = ''
  let last = 0
  for (const match of text.matchAll(CODE)) {
    const file = Object.hasOwn(emojiMap, match[0]) ? emojiMap[match[0]] : undefined
    if (!file) continue
    plain += text.slice(last, match.index)
    if (plain) parts.push({ name: 'span', text: plain })
    plain = ''
    parts.push({ name: 'img', src: emojiUrl + file })
    last = match.index + match[0].length
  }
  plain += text.slice(last)
  if (plain) parts.push({ name: 'span', text: plain })
  return parts
}
