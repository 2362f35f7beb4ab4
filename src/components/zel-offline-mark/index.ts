import { defineAsyncComponent, type Component } from 'vue'

/** Drawn only without a network: its code loads then, not with the screens that have it. */
export const ZelOfflineMark = defineAsyncComponent(() =>
  (import('./ZelOfflineMark.vue') as Promise<{ default: Component }>).then((module) => module.default),
)
