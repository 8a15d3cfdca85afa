/*
 * Mounts the form rows and checks what assistive technology and the keyboard get from them. The
 * naming tests follow each control's `aria-labelledby` ids through the live document and join the
 * texts found there, so those rows have to be attached to `document.body`. The choice tests send
 * key presses to a row and read its `tap` events, its role and its tab index, with and without
 * `opensChoice`. The last one goes through a whole choice row, from the key to the opened wheel.
 */
import { describe, expect, it } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { h, nextTick, type Component } from 'vue'
import FieldRow from './FieldRow.vue'
import TextFieldRow from './TextFieldRow.vue'
import TextAreaBlock from './TextAreaBlock.vue'
import ChoiceRow from './ChoiceRow.vue'

/** The text of an element as a name reads it: what is hidden from assistive technology left out. */
function readText(element: Element): string {
  const clone = element.cloneNode(true) as Element
  // Removal works on the clone, so the mounted row keeps its hidden marks.
  clone.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove())
  return clone.textContent?.trim() ?? ''
}

/** The name a control takes from the elements its `aria-labelledby` lists. */
function labelledName(control: DOMWrapper<Element>): string {
  const ids = control.attributes('aria-labelledby')?.split(' ') ?? []
  // An id that matches no element adds an empty piece, so a dangling reference changes the name
  // and fails the comparison. Label 总价 with unit 万 gives "总价 万".
  return ids.map((id) => readText(document.getElementById(id) ?? document.createElement('i'))).join(' ')
}

describe('the record form rows name their controls', () => {
  it.each([
    ['a text row, by its label', TextFieldRow, { label: '标题', name: 'title', maxlength: 35, modelValue: '' }, 'input', '标题', undefined],
    ['a text row with a unit, by its label and unit', TextFieldRow, { label: '总价', name: 'totalprice', maxlength: 10, unit: '万', required: true, modelValue: '' }, 'input', '总价 万', 'true'],
    ['a text area, by its heading', TextAreaBlock, { label: '详细介绍', name: 'housedesc', maxlength: 3000, required: true, modelValue: '' }, 'textarea', '详细介绍', 'true'],
  ] as const)('%s', (_case, component, props, control, name, required) => {
    // the table's rows are of two components: mount each as a plain component with its props
    const wrapper = mount(component as Component, { props: props as Record<string, unknown>, attachTo: document.body })
    const box = wrapper.find(control)
    expect(labelledName(box)).toBe(name)
    // For an optional row the expected value is undefined: the attribute must be absent, not
    // "false".
    expect(box.attributes('aria-required')).toBe(required)
  })

  it('gives two rows of one form ids of their own', () => {
    const form = mount({
      render: () => [
        h(TextFieldRow, { label: '所在楼层', name: 'currentlayer', maxlength: 4, unit: '层', modelValue: '' }),
        h(TextFieldRow, { label: '总楼层', name: 'totallayer', maxlength: 4, unit: '层', modelValue: '' }),
      ],
    }, { attachTo: document.body })
    // With shared ids, `getElementById` would return the first row's elements for both inputs, and
    // the second name would read 所在楼层 too.
    expect(form.findAll('input').map(labelledName)).toEqual(['所在楼层 层', '总楼层 层'])
  })
})

describe('a row that opens a choice', () => {
  const mountRow = (opensChoice: boolean) =>
    mount(FieldRow, { props: { label: '所在位置', required: true, arrow: true, opensChoice }, slots: { default: () => h('span', '请选择') } })

  it('is a button Tab reaches, read as its label and its value', () => {
    const row = mountRow(true).find('.field-row')
    expect([row.attributes('role'), row.attributes('tabindex'), readText(row.element)]).toEqual(['button', '0', '所在位置请选择'])
  })

  it.each([
    ['Enter', {}, 1],
    [' ', {}, 1],
    ['Enter', { repeat: true }, 0],
    ['Tab', {}, 0],
    ['a', {}, 0],
  ])('key %j %j taps it %i times', async (key, extra, taps) => {
    const wrapper = mountRow(true)
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // even for Enter.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...extra })
    wrapper.find('.field-row').element.dispatchEvent(event)
    // `emitted` gives undefined when no tap happened, hence the empty list. A repeated Enter
    // expects 0 taps, yet its default is still prevented.
    expect(wrapper.emitted('tap') ?? []).toHaveLength(taps)
    // Enter and Space act in place of the browser: Space does not scroll the page
    expect(event.defaultPrevented).toBe(key === 'Enter' || key === ' ')
  })

  it('leaves an ordinary row out of the tab order and its keys to its control', async () => {
    const wrapper = mountRow(false)
    const row = wrapper.find('.field-row')
    await row.trigger('keydown', { key: 'Enter' })
    expect([row.attributes('role'), row.attributes('tabindex'), wrapper.emitted('tap')]).toEqual([undefined, undefined, undefined])
  })

  it('opens its wheel on Space in a choice row', async () => {
    const wrapper = mount(ChoiceRow, {
      props: { label: '性别', text: '请选择', labels: ['男', '女'], position: 0, required: true },
      attachTo: document.body,
    })
    // No wheel may exist beforehand, otherwise the final check could pass without the key doing
    // anything.
    expect(document.querySelector('.van-picker')).toBeNull()
    await wrapper.find('[role="button"]').trigger('keydown', { key: ' ' })
    await nextTick()
    expect(document.querySelector('.van-picker')?.textContent).toContain('女')
  })
})
