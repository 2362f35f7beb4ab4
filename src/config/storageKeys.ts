/**
 * Every key the app keeps in the phone's key-value storage. Besides these,
 * the session store writes one key per mutation name (see `store/persist.ts`).
 */
export const STORAGE_KEYS = {
  /** The session token; written by sign-in and removed by sign-out only. */
  token: 'token',
  /** The mobile number of the last signed-in user, prefilled at the next sign-in. */
  phone: 'phone',
  /** The mutation names the session store has persisted, in first-seen order. */
  storeKeys: 'store_keys',
  /** The approval list tab to open next. */
  approvalType: 'type',
  /** The approval record handed from the approval detail to the add-sign screen. */
  detailList: 'detailList',
  /** The after-photos of the renovation reports the user sent, by application id, offered again at completion. */
  reportAfterPhotos: 'zel_report_after_photos',
  /** The commission entry the detail shows, kept for a reload of the detail. */
  commissionEntry: 'zel_commission_entry',
  /** Followed by the upper-cased form name: a half-filled form. */
  formDataPrefix: 'ZEL_APP_FORMDATA_',
  /** The browser's stand-in push client id. */
  pushCid: 'zel_push_cid',
  /** The browser's stand-in installed update package. */
  appPackage: 'zel_app_package',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
