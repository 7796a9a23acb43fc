// A certificate's name as its rows show it: at most 20 characters, then "...".
const NAME_SHOWN = 20

export function shownName(name: string): string {
  const characters = [...name]
  return characters.length > NAME_SHOWN ? `${characters.slice(0, NAME_SHOWN).join('')}...` : name
}
