/**
 * Test fixtures for the ready-made elements: a view that places an element by its tag name,
 * with the app's lazy registration, as the pages do.
 */
import { expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, resolveComponent, type VNode } from 'vue'
import { registerGlobalElements } from '../register'

/** `place(tag, props, slots)` draws an element by the tag a page writes. */
export type Place = (tag: string, props?: Record<string, unknown>, slots?: Record<string, () => unknown>) => VNode

const place: Place = (tag, props, slots) => h(resolveComponent(tag), props ?? {}, slots)

/** Mounts the view and waits until the placed element named `element` ("ZelPopup") has loaded. */
export async function mountPlaced(view: (place: Place) => VNode, element: string): Promise<VueWrapper> {
  const Fixture = defineComponent({ setup: () => () => view(place) })
  const wrapper = mount(Fixture, { global: { plugins: [{ install: registerGlobalElements }] }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.findComponent({ name: element }).exists()).toBe(true), { timeout: 5000 })
  await flushPromises()
  return wrapper
}
