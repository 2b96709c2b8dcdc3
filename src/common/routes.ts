/** Routes that shared code names by itself (the guard, logout, push, the entry pages). */
export const LOGIN_ROUTE = '/pages/login/index'
export const HOME_TAB_ROUTE = '/pages/tabbar/index'
