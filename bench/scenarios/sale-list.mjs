// The sale house list opened at its address: its content is the first row's title.
export const title = "Sale house list at its address (content: the first row's title)"

export default (bench) => bench.pageLoad({ route: '/pages/salehouse/index/index', content: '[data-route="/pages/salehouse/index/index"] .row__title' })
