/*
 * Checks that the directive puts a spoken name on the input Vant draws inside a field, and that
 * the name is still there after the host switches the field's type. The host component's state is
 * changed from outside and the input's attributes are read before and after.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import { vFieldName } from './fieldName'

// A Vant field without a visible label, whose type the host can switch (the input is drawn anew).
const Host = defineComponent({
  components: { VanField: Field },
  directives: { fieldName: vFieldName },
  setup: () => ({ type: ref('password'), text: ref('') }),
  template: `<van-field v-model="text" v-field-name="'密码'" :type="type" placeholder="请输入密码" name="password" />`,
})

describe('v-field-name', () => {
  it('names the field\'s input, and keeps the name when the input is drawn anew', async () => {
    const wrapper = mount(Host)
    // Looked up afresh on each call, since a wrapper kept from before the switch could point at an
    // element no longer in the page.
    const input = () => wrapper.find('input[name="password"]')
    expect(input().attributes('aria-label')).toBe('密码')
    expect(input().attributes('placeholder')).toBe('请输入密码')

    wrapper.vm.type = 'text'
    await nextTick()
    expect(input().attributes('type')).toBe('text')
    expect(input().attributes('aria-label')).toBe('密码')
  })
})
