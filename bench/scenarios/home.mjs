// The home page opened at its address: its content is the shortcut icons.
export const title = 'Home page (content: the shortcut icons)'

export default (bench) => bench.pageLoad({ route: '/pages/index/index', content: '[data-route="/pages/index/index"] .home-shortcut img' })
