// @ts-nocheck
export { default as ZelBackButton } from './ZelBackButton.vue'
