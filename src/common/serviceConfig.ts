/**
 * Where the service lives: seven base URLs on the one service host of the deployment
 * (VITE_SERVICE_HOST), told apart by their path prefix. Clients join a base URL and a path that
 * begins with "/". No credential belongs here.
 */
const host = (import.meta.env.VITE_SERVICE_HOST ?? '').replace(/\/+$/, '')

/** Account, login, common data, user centre, messages, help, feedback, membership, customer service. */
export const commonBaseUrl = `${host}/main`
/** Shopping mall, cart, mall orders, invoices, wallet and recharge, coupon packs. */
export const mallBaseUrl = `${host}/shop`
/** Talent registry and enterprise videos. */
export const talentBaseUrl = `${host}/talents`
/** Shared business requirements. */
export const demandBaseUrl = `${host}/demand`
/** File upload. */
export const fileBaseUrl = `${host}/file`
/** Rides, hotels, flights, check-ups, registration, escort and their orders. */
export const secondBaseUrl = `${host}/phase`
/** Enterprise management: staff, approvals, travel credit, expenses. */
export const thirdBaseUrl = `${host}/enterprise`

export const serviceConfig = {
  commonBaseUrl,
  mallBaseUrl,
  talentBaseUrl,
  demandBaseUrl,
  fileBaseUrl,
  secondBaseUrl,
  thirdBaseUrl,
} as const

export type ServiceBase = keyof typeof serviceConfig

export default serviceConfig
