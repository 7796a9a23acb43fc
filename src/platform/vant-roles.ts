// Roles for Vant's picker columns and calendar days, as assistive technology should hear them.

/**
 * Two of Vant's ready-made controls announce structures they do not have: a picker column is a list whose
 * items are buttons, and a calendar month is a grid of cells without rows. Each is mended as it appears:
 * the column's list is left unannounced (its options stay buttons), and a day becomes a button, marked
 * disabled while it cannot be chosen.
 */
const COLUMN = 'ul.van-picker-column__wrapper'
const MONTH = '.van-calendar__days'
const DAY = '.van-calendar__day'

function setAttribute(element: Element, name: string, value: string | null): void {
  if (element.getAttribute(name) === value) return
  if (value === null) element.removeAttribute(name)
  else element.setAttribute(name, value)
}

function mendOne(element: Element): void {
  if (element.matches(COLUMN)) setAttribute(element, 'role', 'none')
  else if (element.matches(MONTH)) setAttribute(element, 'role', null)
  // A placeholder day has no role and stays plain.
  else if (element.matches(DAY) && element.hasAttribute('role')) {
    setAttribute(element, 'role', 'button')
    setAttribute(element, 'aria-disabled', element.classList.contains('van-calendar__day--disabled') ? 'true' : null)
  }
}

/** Mends the element and the controls inside it. */
export function mendVantRoles(element: Element): void {
  mendOne(element)
  for (const inner of element.querySelectorAll(`${COLUMN}, ${MONTH}, ${DAY}`)) mendOne(inner)
}

/**
 * Mends every such control already drawn and each one drawn from now on, including a month's placeholder
 * days that Vant turns into days in place when the month scrolls into view.
 */
export function watchVantRoles(root: Element = document.body): MutationObserver {
  mendVantRoles(root)
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'attributes') {
        // Our own writes come back here too; they find nothing left to change.
        if (mutation.target instanceof Element && mutation.target.matches(DAY)) mendOne(mutation.target)
        continue
      }
      for (const node of mutation.addedNodes) if (node instanceof Element) mendVantRoles(node)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'role'] })
  return observer
}
