/** The global event the water order pages send when the records tab should reload. */
export const UPDATE_LIST_EVENT = 'updateList'
