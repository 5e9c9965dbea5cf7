/*
 * Defines a small Pinia store whose two numbers start at zero.
 */
import { defineStore } from 'pinia'

export const useBareStore = defineStore('bare', {
  state: () => ({ tab: 0, visits: 0 }),
})
