// The demo back office's seed: a fixed, deterministic world that every reset returns to.
// Builders return fresh objects so a reset never shares state with the previous run.

import { demoImageHost } from './imageHost'
import { firmTime } from '../time'

/** The password of every seeded account. Demo data, documented in the README. */
export const DEMO_PASSWORD = 'zel123456'

export interface MenuNode {
  id: number
  name: string
  menu_code: string
  /** 1 directory, 2 page, 5 operation (a permission code). */
  type: number
  is_has: boolean
  children: MenuNode[]
}

export interface Role {
  id: number
  code: string
  name: string
  menu: MenuNode[]
}

export interface DemoUser {
  id: number
  username: string
  password: string
  nickname: string
  /** 0: no role. */
  role_id: number
  store_id: number | null
  store_name: string
  email: string
  avatar: string
  status: number
  created_at: string
}

export interface Warehouse {
  id: number
  name: string
}

export interface Centre {
  id: number
  name: string
  warehouse: Warehouse[]
}

export interface Region {
  id: number
  name: string
  stores: Centre[]
}

export interface Message {
  id: number
  messageBizCode: string
  messageCategory: string
  sendTitle: string
  sendContent: string
  addTime: string
  isRead: number
  coverType: number
  coverUrl: string
  userId: number
}

function node(
  id: number,
  name: string,
  menu_code: string,
  type: number,
  is_has: boolean,
  children: MenuNode[] = [],
): MenuNode {
  return { id, name, menu_code, type, is_has, children }
}

export function seedRoles(): Role[] {
  return [
    {
      id: 2,
      code: 'ROLE_BM_BIZ_MANG',
      name: '业务经理',
      menu: [
        node(100, '工作台', 'HOME', 1, true, [node(101, '经营看板', 'HOME_DASHBOARD', 2, true)]),
        node(200, '审批中心', 'APPROVAL', 1, true, [
          node(210, '我的审批', 'APPROVAL_LIST', 2, true, [
            node(211, '翻新申请', 'APPLY_FANXIN', 5, true),
            node(212, '审批转交', 'APPROVAL_DELIVER', 5, true),
            node(213, '审批加签', 'APPROVAL_ADD_SIGN', 5, true),
          ]),
        ]),
        node(300, '任务中心', 'TASK', 1, true, [
          node(310, '任务列表', 'TASK_LIST', 2, true, [
            // A switched-off group whose operations are still granted one by one.
            node(311, '任务流转', 'TASK_FLOW', 5, false, [
              node(312, '任务转交', 'TASK_TRANSFER', 5, true),
              node(313, '任务接收', 'TASK_RECEIVE', 5, true),
            ]),
            node(314, '任务废弃', 'TASK_DISCARD', 5, false),
          ]),
        ]),
        node(400, '消息中心', 'MESSAGE', 2, true),
      ],
    },
    {
      id: 3,
      code: 'ROLE_SERVICE_MANAGER',
      name: '服务经理',
      menu: [
        node(300, '任务中心', 'TASK', 1, true, [
          node(310, '任务列表', 'TASK_LIST', 2, true, [node(312, '任务转交', 'TASK_TRANSFER', 5, true)]),
        ]),
        node(400, '消息中心', 'MESSAGE', 2, true),
      ],
    },
    {
      id: 4,
      code: 'ROLE_WAREHOUSE_KEEPER',
      name: '仓库管理员',
      menu: [node(500, '备件库存', 'PARTS_STOCK', 2, true, [node(501, '备件交接', 'PARTS_HANDOVER', 5, true)])],
    },
  ]
}

export function seedUsers(): DemoUser[] {
  return [
    {
      id: 1,
      username: '13800000001',
      password: DEMO_PASSWORD,
      nickname: '张经理',
      role_id: 2,
      store_id: 101,
      store_name: '上海服务中心',
      email: 'zhang.jl@zelan.example',
      avatar: '',
      status: 1,
      created_at: '2022-03-01 09:00:00',
    },
    {
      id: 2,
      username: '13800000002',
      password: DEMO_PASSWORD,
      nickname: '李主管',
      role_id: 3,
      store_id: 102,
      store_name: '广州服务中心',
      email: 'li.zg@zelan.example',
      avatar: '',
      status: 1,
      created_at: '2022-06-15 09:00:00',
    },
    {
      id: 3,
      username: '13800000003',
      password: DEMO_PASSWORD,
      nickname: '王五',
      role_id: 0,
      store_id: null,
      store_name: '',
      email: '',
      avatar: '',
      status: 1,
      created_at: '2023-01-10 09:00:00',
    },
  ]
}

export function seedRegions(): Region[] {
  return [
    {
      id: 1,
      name: '华东大区',
      stores: [
        {
          id: 101,
          name: '上海服务中心',
          warehouse: [
            { id: 1011, name: '上海一号仓' },
            { id: 1012, name: '上海二号仓' },
          ],
        },
        { id: 103, name: '杭州服务中心', warehouse: [{ id: 1031, name: '杭州仓' }] },
      ],
    },
    {
      id: 2,
      name: '华南大区',
      stores: [
        { id: 102, name: '广州服务中心', warehouse: [{ id: 1021, name: '广州仓' }] },
        {
          id: 104,
          name: '深圳服务中心',
          warehouse: [
            { id: 1041, name: '深圳仓' },
            { id: 1042, name: '深圳备件仓' },
          ],
        },
      ],
    },
    {
      id: 3,
      name: '华北大区',
      stores: [{ id: 105, name: '北京服务中心', warehouse: [{ id: 1051, name: '北京仓' }] }],
    },
  ]
}

/** Pictures of the seeded messages, served by the demo's image host under "demo/". */
export const MESSAGE_PICTURES: Record<string, { label: string; colour: string }> = {
  'notice-cover.svg': { label: '通知公告', colour: '#ff8b01' },
  'schedule.svg': { label: '端午节设备调度安排', colour: '#3370fe' },
  'safety.svg': { label: '安全生产月', colour: '#2bb743' },
  'video-poster.svg': { label: '安全培训视频', colour: '#1d2129' },
}

type SeedMessage = Pick<Message, 'messageCategory' | 'sendTitle' | 'sendContent' | 'isRead'> & { cover?: string }

/** The manager's newest messages: every category, covers, pictures, a video, and a body of nothing but tags. */
function featuredMessages(picture: (name: string) => string): SeedMessage[] {
  return [
    {
      messageCategory: '公告',
      sendTitle: '关于端午节假期设备调度安排的通知',
      sendContent: `<p>各服务中心：</p><p>端午节期间（6月8日至6月10日）设备调度安排如下，请提前做好准备。</p><p><img src="${picture('schedule.svg')}" alt="调度安排" width="1200"></p><p>如有疑问请联系区域调度中心。</p>`,
      isRead: 0,
      cover: 'notice-cover.svg',
    },
    {
      messageCategory: '审批',
      sendTitle: '您有一条新的审批待处理：翻新申请 ZL-GT2301',
      sendContent: '<p>翻新申请 <strong>ZL-GT2301</strong> 等待您的审批，请及时处理。</p>',
      isRead: 0,
    },
    {
      messageCategory: '系统',
      sendTitle: '系统维护通知',
      // As the firm's editor writes it: "↵" marks and empty paragraphs around the text.
      sendContent:
        '<p><br/></p>\r\n<p>系统将于本周六 22:00 至 24:00 升级维护，期间暂停使用，请提前安排工作。↵</p>\r\n<div>↵</div>\n<p>\n</p>',
      isRead: 0,
    },
    {
      messageCategory: '任务',
      sendTitle: '设备巡检任务已完成',
      sendContent: '<p>您负责的 5 台设备巡检任务已全部完成。</p>',
      isRead: 1,
    },
    {
      messageCategory: '公告',
      sendTitle: '安全生产月活动通知',
      sendContent: `<p>六月是安全生产月，请观看安全培训视频并组织学习。</p><p><img src="${picture('safety.svg')}" alt="安全生产月"></p><video controls poster="${picture('video-poster.svg')}"></video>`,
      isRead: 1,
      cover: 'notice-cover.svg',
    },
    {
      messageCategory: '任务',
      sendTitle: '新任务已分配给您：设备翻新',
      sendContent: '<p>设备 ZL-GT2400 的翻新任务已分配，请前往任务中心查看。</p>',
      isRead: 0,
    },
    {
      messageCategory: '审批',
      sendTitle: '您的合同变更申请已通过',
      sendContent: '<p>合同 HT20240501 的变更申请已通过审批。</p>',
      isRead: 1,
    },
    {
      messageCategory: '系统',
      sendTitle: '账号安全提醒',
      sendContent: '<p>请勿将账号借给他人使用，定期修改密码。</p>',
      isRead: 0,
    },
  ]
}

const MESSAGE_KINDS = [
  {
    category: '审批',
    title: (i: number) => `您有一条新的审批待处理（${i}）`,
    body: '<p>翻新申请等待您的审批，请及时处理。</p>',
  },
  {
    category: '任务',
    title: (i: number) => `新任务已分配给您（${i}）`,
    body: '<p>设备翻新任务已分配，请前往任务中心查看。</p>',
  },
  {
    category: '公告',
    title: (i: number) => `服务中心通知第 ${i} 期`,
    body: '<p>本周六进行设备安全检查，请各服务中心提前准备。</p><p>↵</p>',
  },
  {
    category: '系统',
    title: (i: number) => `版本更新提醒（${i}）`,
    body: '<p>Zelan App 已发布新版本，请在“我的”中检查更新。</p>',
  },
]

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
/** The back office writes times in the firm's time zone, UTC+8. */
const FIRM_OFFSET = 8 * 60 * MINUTE

/** "YYYY-MM-DD HH:mm:00" of an instant, in the firm's time zone. */
function firmMinute(ms: number): string {
  return firmTime(ms, 'YYYY-MM-DD HH:mm:00')
}

/**
 * Sending times of `count` messages, newest first, fixed for the day of `now`: today 09:30,
 * yesterday 18:45 and 11:20, then spread over this year (down to 1 January 08:00), and the
 * last three in the year before. So the list shows "今天", "昨天", this year's and an older year's form.
 */
export function messageTimes(count: number, now: number): string[] {
  const today = Math.floor((now + FIRM_OFFSET) / DAY) * DAY - FIRM_OFFSET
  const at = (day: number, hours: number, minutes: number) => day + (hours * 60 + minutes) * MINUTE
  const head = [at(today, 9, 30), at(today - DAY, 18, 45), at(today - DAY, 11, 20)].slice(0, count)
  const rest = count - head.length
  const older = Math.min(3, rest)
  const spread = rest - older
  const year = Number(firmTime(today, 'YYYY'))
  const from = at(today - 2 * DAY, 17, 0)
  // In the first days of January this year has no room left: the spread moves into the year before.
  const newYear = Date.UTC(year, 0, 1) - FIRM_OFFSET
  const to = at(newYear, 8, 0) < from ? at(newYear, 8, 0) : from - 30 * DAY
  const step = spread > 1 ? (from - to) / (spread - 1) : 0
  const middle = Array.from({ length: spread }, (_, i) => from - Math.round((i * step) / MINUTE) * MINUTE)
  const lastYear = Math.min(Date.UTC(year - 1, 11, 20, 10) - FIRM_OFFSET, to - DAY)
  const tail = Array.from({ length: older }, (_, i) => lastYear - i * 17 * DAY)
  return [...head, ...middle, ...tail].map(firmMinute)
}

/**
 * Messages, newest first: the manager has 150 unread and 10 read (the eight featured ones first),
 * the service manager 5 unread and 1 read, the user without a role none. Their times follow the
 * day of `now` (see `messageTimes`).
 */
export function seedMessages(now: number, imageHost: string = demoImageHost()): Message[] {
  const picture = (name: string) => `${imageHost}/demo/${name}`
  const plan: Array<{ userId: number; featured: SeedMessage[]; unread: number; read: number }> = [
    { userId: 1, featured: featuredMessages(picture), unread: 150, read: 10 },
    { userId: 2, featured: [], unread: 5, read: 1 },
  ]
  const list: Message[] = []
  let n = 0
  let times: string[] = []
  const add = (userId: number, seed: SeedMessage) => {
    const id = 30001 + n
    list.push({
      id,
      messageBizCode: `MSG${id}`,
      messageCategory: seed.messageCategory,
      sendTitle: seed.sendTitle,
      sendContent: seed.sendContent,
      addTime: times.shift() ?? '',
      isRead: seed.isRead,
      coverType: seed.cover ? 2 : 1,
      coverUrl: seed.cover ? picture(seed.cover) : '',
      userId,
    })
    n++
  }
  for (const { userId, featured, unread, read } of plan) {
    times = messageTimes(unread + read, now)
    for (const seed of featured) add(userId, seed)
    const unreadLeft = unread - featured.filter((m) => m.isRead !== 1).length
    const readLeft = read - featured.filter((m) => m.isRead === 1).length
    for (let i = 0; i < unreadLeft + readLeft; i++) {
      const kind = MESSAGE_KINDS[i % MESSAGE_KINDS.length]
      const cover = kind.category === '公告' && i % 8 === 2 ? 'notice-cover.svg' : undefined
      add(userId, {
        messageCategory: kind.category,
        sendTitle: kind.title(i + 1),
        sendContent: kind.body,
        isRead: i < unreadLeft ? 0 : 1,
        cover,
      })
    }
  }
  return list
}

export const MESSAGE_CATEGORIES = [
  { key: 'notice', value: '公告' },
  { key: 'approval', value: '审批' },
  { key: 'task', value: '任务' },
  { key: 'system', value: '系统' },
]
