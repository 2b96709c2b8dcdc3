/**
 * Client of the health-services base: rides, hotels, flights, check-ups, registration, escort,
 * the centre records kept there and its common data, plus the AMap place search of the hotel pages.
 */
export * from './ride'
export * from './hotel'
export * from './flight'
export * from './examination'
export * from './register'
export * from './accompany'
export * from './center'
export * from './common'
export * from './place'
