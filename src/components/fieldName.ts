// `v-field-name="'账号'"` on a Vant field: the spoken name of its input, for a field drawn without a visible
// label (a placeholder is a hint, gone once something is typed, and no name). Vant hands no attributes to
// its input, so the directive writes the name there itself.
import type { Directive } from 'vue'

function nameInput(field: HTMLElement, name: string): void {
  field.querySelector('input, textarea')?.setAttribute('aria-label', name)
}

export const vFieldName: Directive<HTMLElement, string> = {
  mounted: (field, binding) => nameInput(field, binding.value),
  // A field that swaps its input (a password shown, say) keeps the name.
  updated: (field, binding) => nameInput(field, binding.value),
}
