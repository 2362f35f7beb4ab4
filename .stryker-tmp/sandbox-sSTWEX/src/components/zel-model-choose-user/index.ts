// @ts-nocheck
export { default as ZelModelChooseUser } from './ZelModelChooseUser.vue'
export type { ChooseUserCallback, TransferUser, ZelModelChooseUserExpose, ZelModelChooseUserProps } from './types'
