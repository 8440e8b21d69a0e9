// The four keys of the key-value store.
export const LOGIN_KEY = 'LOGIN_STATUS_TOKEN'
export const WORK_NO_KEY = 'work_no'
export const UPDATE_TAKEN_KEY = 'set'
export const LOGIN_BACK_URL_KEY = 'login_back_url'
