// The chat's rows cut into groups for drawing: a long chat then skips the groups out of sight as whole
// blocks, and a pull or an arrival redraws only the groups whose messages changed. Groups are counted
// from an anchor message (the first one of the list when it was first cut), so a page put before the list
// or messages put after it leave every other group's membership as it was.

export const GROUP_SIZE = 15

export interface MessageGroup<T> {
  /** Stable while the anchor stays in the list: the group's place counted from the anchor. */
  key: number
  rows: T[]
}

export interface GroupCutter<T> {
  cut(list: readonly T[]): MessageGroup<T>[]
}

export function messageGroups<T extends { ID: string }>(size = GROUP_SIZE): GroupCutter<T> {
  let anchorId: string | null = null
  return {
    cut(list) {
      // A list that no longer holds the anchor (another conversation, or emptied) is anchored anew.
      let anchorAt = anchorId === null ? -1 : list.findIndex((m) => m.ID === anchorId)
      if (anchorAt < 0) {
        anchorId = list[0]?.ID ?? null
        anchorAt = 0
      }
      const groups: MessageGroup<T>[] = []
      for (let i = 0; i < list.length; i++) {
        const key = Math.floor((i - anchorAt) / size)
        const last = groups.at(-1)
        if (last?.key === key) last.rows.push(list[i]!)
        else groups.push({ key, rows: [list[i]!] })
      }
      return groups
    },
  }
}
