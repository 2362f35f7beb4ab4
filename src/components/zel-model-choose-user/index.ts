export { default as ZelModelChooseUser } from './ZelModelChooseUser.vue'
export {
  SEARCH_PAUSE_MS,
  type PersonOption,
  type PersonSource,
  type ZelModelChooseUserExpose,
  type ZelModelChooseUserProps,
} from './types'
