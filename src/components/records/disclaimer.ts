/** The fixed notice at the end of a listing page. */
export const listingDisclaimer =
  '免责声明：房源信息由网站用户提供，其真实性、合法性由信息提供者负责，最终以政府部门登记备案为准。请您在签订合同之前，切勿支付任何形式的费用，以免上当受骗。'
