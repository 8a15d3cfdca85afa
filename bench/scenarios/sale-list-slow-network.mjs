// The sale house list opened at its address on a slow network: every request held back 150 ms.
// Beside it, its floor: the same first screen as plain HTML, its requests held back as long.
export const title = "Sale house list at its address, 150 ms per request (content: the first row's title)"

export default (bench) =>
  bench.pageLoad({ route: '/pages/salehouse/index/index', content: '[data-route="/pages/salehouse/index/index"] .row__title', requestDelayMs: 150 })
