/** The app's name and its package version; the version code is what the update check compares. */
export const appName = 'Quelmar房产'
export const versionCode = 103
