// The seeded pictures of the approval records and where the demo's image host serves them.
import { demoImageHost } from './imageHost'

/** The seeded pictures of the approval records, served by the demo's image host. */
export const APPROVAL_PICTURES: Record<string, { label: string; colour: string }> = {
  'device-1.png': { label: '设备铭牌', colour: '#3370fe' },
  'device-2.png': { label: '设备全貌', colour: '#1f5eff' },
  'before-1.png': { label: '臂架磨损', colour: '#ff8b01' },
  'before-2.png': { label: '底盘锈蚀', colour: '#fe5219' },
  'before-3.png': { label: '油缸渗漏', colour: '#ff9500' },
  'proof-1': { label: '现场照片', colour: '#2bb743' },
}

export function picture(name: keyof typeof APPROVAL_PICTURES | string): string {
  return `${demoImageHost()}/ambera/image/${name}`
}
