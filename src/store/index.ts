/**
 * The session store of the app. One Pinia instance for every web-view page; it holds the one
 * module `user` (store/modules/user), whose persisted fields come back from "storage_data" when
 * the module is first used.
 */
import { createPinia } from 'pinia'

export const store = createPinia()

export default store
