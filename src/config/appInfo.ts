/** The app's name and its package version; the version code is what the update check compares. */
export const appName = 'Quelmar房产'
export const versionName = '1.0.3'
export const versionCode = 103
