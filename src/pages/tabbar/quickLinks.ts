/**
 * The home tab's quick links, four to a row. The health link goes when the membership features are
 * switched off; the enterprise link is only for enterprise users (`type` 2) and leaves a gap in
 * the third row rather than pulling links up from later rows.
 */
import { quickLinkList, type QuickLink } from '@/common/constants'

const PER_ROW = 4
const ROWS = 3
const HEALTH_TITLE = '健康管理'
const ENTERPRISE_TITLE = '企业管理'

function isEnterpriseUser(type: unknown): boolean {
  return type === 2 || type === '2'
}

export function quickLinkRows(isClose: boolean, userType: unknown, links: readonly QuickLink[] = quickLinkList): QuickLink[][] {
  const offered = isClose ? links.filter((link) => link.title !== HEALTH_TITLE) : [...links]
  const rows = Array.from({ length: ROWS }, (_, i) => offered.slice(i * PER_ROW, (i + 1) * PER_ROW))
  if (!isEnterpriseUser(userType)) rows[ROWS - 1] = rows[ROWS - 1].filter((link) => link.title !== ENTERPRISE_TITLE)
  return rows
}
