// @ts-nocheck
import { randomBytes, timingSafeEqual } from 'node:crypto'
import {
  seedMessages,
  seedRegions,
  seedRoles,
  seedUsers,
  type DemoUser,
  type Message,
  type Region,
  type Role,
} from './data/seed'
import type { ApprovalEngine, Process } from './data/approval'
import type { TaskDomain } from './data/task'

export const TOKEN_TTL_MS = 7 * 24 * 3600 * 1000
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_MAX_ATTEMPTS = 5
export const ONE_TAP_TTL_MS = 2 * 60 * 1000

interface Session {
  userId: number
  expiresAt: number
}

interface PendingCode {
  code: string
  expiresAt: number
  attempts: number
}

interface OneTapGrant {
  mobile: string
  openid: string
  expiresAt: number
}

export interface PushClient {
  cid: string
  os: number
  updatedAt: string
}

export interface RobotMessage {
  receivedAt: string
  body: unknown
}

/** An update record of the version service; `force` matters to the version list only. */
export interface PublishedVersion {
  appVersion: string
  version: string
  upgrade: number
  upgradeUrl: string
  versionContent: string
  force: number
  /** Where the build of its package is served (another environment's app); empty: the downloading app's own origin. */
  appUrl?: string
}

/** The areas of the demo that the renovation flow links: approvals start tasks, tasks end renovations. */
export interface DemoAreas {
  /** The approval engine of the moment (a reset makes a new one). */
  approvals?: () => ApprovalEngine
  tasks?: TaskDomain
  /** Told when an approval process ends (agreed or refused). */
  approvalEnded: Set<(process: Process) => void>
  /** Told when a renovation task ends, with the after-photos of its completion. */
  renovationEnded?: (applicationId: number, afterImages: string[]) => void
}

/** What the user record looks like to the app: everything but the password. */
export type UserAdmin = Omit<DemoUser, 'password'>

export type SmsCheck = 'ok' | 'none' | 'wrong' | 'locked'

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function randomText(bytes: number): string {
  return randomBytes(bytes).toString('hex')
}

/**
 * The demo back office's whole memory. One instance per running demo, so tests can build
 * as many as they like; `reset()` returns it to the seed.
 */
export class DemoState {
  users: DemoUser[] = []
  roles: Role[] = []
  regions: Region[] = []
  messages: Message[] = []
  versions: PublishedVersion[] = []
  readonly sessions = new Map<string, Session>()
  readonly pendingCodes = new Map<string, PendingCode>()
  /** The code last sent to each number, kept for the test route after it was used. */
  readonly lastCodes = new Map<string, string>()
  readonly grants = new Map<string, OneTapGrant>()
  readonly pushClients = new Map<number, PushClient>()
  readonly robotMessages: RobotMessage[] = []
  /** Paths whose next request is applied but never answered (the connection is cut instead). */
  readonly dropAnswers = new Set<string>()
  /** Areas that hand work to each other find each other here; each route file sets its own entry. */
  readonly areas: DemoAreas = { approvalEnded: new Set() }
  /** Areas that keep data of their own (trail, uploads) clear it here on every reset. */
  private readonly resetHooks = new Set<() => void>()

  constructor(
    readonly smsCode: string,
    /** The clock of every route: tests set it, nothing reads Date.now() directly. */
    readonly now: () => number = Date.now,
  ) {
    this.reset()
  }

  reset(): void {
    this.users = seedUsers()
    this.roles = seedRoles()
    this.regions = seedRegions()
    this.messages = seedMessages(this.now())
    this.versions = []
    this.sessions.clear()
    this.pendingCodes.clear()
    this.lastCodes.clear()
    this.grants.clear()
    this.pushClients.clear()
    this.robotMessages.length = 0
    this.dropAnswers.clear()
    for (const hook of this.resetHooks) hook()
  }

  /** The demo's clock (injected, so tests can move it). */
  clock(): number {
    return this.now()
  }

  /** Runs `hook` on every later reset (the area's data back to its seed). */
  onReset(hook: () => void): void {
    this.resetHooks.add(hook)
  }

  // ------------------------------------------------------------ users and roles

  userByMobile(mobile: string): DemoUser | undefined {
    return this.users.find((u) => u.username === mobile)
  }

  userById(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id)
  }

  roleById(id: number): Role | undefined {
    return this.roles.find((r) => r.id === id)
  }

  checkPassword(user: DemoUser, password: string): boolean {
    return sameText(user.password, password)
  }

  publicUser(user: DemoUser): UserAdmin {
    const { password: _password, ...rest } = user
    return { ...rest }
  }

  // ------------------------------------------------------------ sessions

  issueToken(userId: number): string {
    const token = randomText(24)
    this.sessions.set(token, { userId, expiresAt: this.now() + TOKEN_TTL_MS })
    return token
  }

  /** The user behind a token, or nothing when it is unknown or expired. */
  userForToken(token: string): DemoUser | undefined {
    const session = this.sessions.get(token)
    if (!session) return undefined
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token)
      return undefined
    }
    return this.userById(session.userId)
  }

  /** Expires every session of the user; returns how many there were. */
  expireSessions(userId: number): number {
    let count = 0
    for (const [token, session] of this.sessions) {
      if (session.userId === userId) {
        this.sessions.delete(token)
        count++
      }
    }
    return count
  }

  // ------------------------------------------------------------ SMS codes

  sendCode(mobile: string): string {
    this.pendingCodes.set(mobile, { code: this.smsCode, expiresAt: this.now() + SMS_CODE_TTL_MS, attempts: 0 })
    this.lastCodes.set(mobile, this.smsCode)
    return this.smsCode
  }

  /** Checks a code; a right code is used up, too many wrong ones void it. */
  useCode(mobile: string, code: string): SmsCheck {
    const pending = this.pendingCodes.get(mobile)
    if (!pending || pending.expiresAt <= this.now()) {
      this.pendingCodes.delete(mobile)
      return 'none'
    }
    if (sameText(pending.code, code)) {
      this.pendingCodes.delete(mobile)
      return 'ok'
    }
    pending.attempts++
    if (pending.attempts >= SMS_MAX_ATTEMPTS) {
      this.pendingCodes.delete(mobile)
      return 'locked'
    }
    return 'wrong'
  }

  // ------------------------------------------------------------ carrier one-tap stand-in

  grantOneTap(mobile: string): { access_token: string; openid: string } {
    const access_token = randomText(24)
    const openid = randomText(12)
    this.grants.set(access_token, { mobile, openid, expiresAt: this.now() + ONE_TAP_TTL_MS })
    return { access_token, openid }
  }

  /** The number behind a grant, once; nothing when unknown, expired or mismatched. */
  takeGrant(accessToken: string, openid: string): string | undefined {
    const grant = this.grants.get(accessToken)
    if (!grant) return undefined
    this.grants.delete(accessToken)
    if (grant.expiresAt <= this.now() || !sameText(grant.openid, openid)) return undefined
    return grant.mobile
  }

  // ------------------------------------------------------------ business data of a user

  regionOfStore(storeId: number | null): Region | undefined {
    return storeId == null ? undefined : this.regions.find((r) => r.stores.some((s) => s.id === storeId))
  }

  messagesOf(userId: number): Message[] {
    return this.messages.filter((m) => m.userId === userId)
  }
}
