import type { HttpHandler } from 'msw'
import { handlers as common } from './common'
import { handlers as member } from './member'
import { handlers as mall } from './mall'
import { handlers as healthy } from './healthy'
import { handlers as travel } from './travel'
import { handlers as enterprise } from './enterprise'
import { handlers as file } from './file'
import { handlers as amap } from './amap'
import { handlers as contactOrders } from './contactOrders'

/** Every handler of the service double, by service area. */
export const handlers: HttpHandler[] = [...common, ...member, ...mall, ...travel, ...healthy, ...enterprise, ...file, ...amap, ...contactOrders]
