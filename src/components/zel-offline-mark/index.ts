export { default as ZelOfflineMark } from './ZelOfflineMark.vue'
