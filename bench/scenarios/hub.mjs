// The account hub opened at its address by a signed-in seller: its content is the first row of counts.
export const title = 'Account hub at its address, signed-in seller (content: its first rows)'

export default (bench) =>
  bench.pageLoad({
    route: '/pages/account/index/index',
    content: '[data-route="/pages/account/index/index"] :is(.hub__row, .hub__choice)',
    signedIn: { role: 'seller', userid: '2001', username: '13900000001' },
  })
