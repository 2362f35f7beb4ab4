/** The paged lists' own texts and pictures. */
// @ts-nocheck

export const EMPTY_TEXT = '暂无数据'
export const LOADING_TEXT = '加载中...'
export const LOAD_MORE_TEXT = '点击加载更多'
export const NO_MORE_TEXT = '没有更多了'
export const ERROR_TEXT = '加载失败，点击重试'

export const EMPTY_IMAGE = '/static/image/list/empty.png'
export const NO_DATA_IMAGE = '/static/image/list/noData.png'
export const NO_NETWORK_IMAGE = '/static/image/list/noNetwork.png'

/** How close to the end of the rows (rpx) the next page is asked for. */
export const LOWER_THRESHOLD = '100rpx'
