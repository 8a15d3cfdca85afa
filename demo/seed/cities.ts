/**
 * The demo server's city sub-sites: one record per city, shared by the city pages, the home
 * page's site record, the searches' place trees and the sign-in replies.
 */
export interface DemoCity {
  /** the sub-site id */
  subid: string
  /** the city's place id (what pages store as pubPlaceid and send as locusplace) */
  placeid: string
  /**
   * Also the key into `cityPriceLevel` in communities.ts, so renaming a city silently moves it to
   * the computed level. 无锡 is listed at 16500. Without its entry it would get 12000 + (2 * 7919 +
   * 3202) % 18000 = 13040.
   */
  name: string
  /** letter group of the city list: 1 A–F, 2 G–J, 3 K–S, 4 T–Z */
  letterGroup: 1 | 2 | 3 | 4
  /**
   * Must equal the `id` of an entry in `demoProvinces`; the type is a plain string, so a mismatch
   * still compiles. It is also the first two digits of `placeid`. Sub-site ids are a separate
   * numbering: "31" is 南京 as a `subid` but 上海市 as a province.
   */
  provinceId: string
  hot: boolean
  /** districts with their business circles */
  districts: ReadonlyArray<{ id: string; name: string; circles: ReadonlyArray<{ id: string; name: string }> }>
}

/**
 * A province holds no list of its cities. The link runs from the city's `provinceId` to `id` here.
 */
interface DemoProvince {
  id: string
  name: string
  /** letter group of the city page's province sections: 1 ABCFG, 2 HJL, 3 MNQS, 4 TXYZ */
  provinceGroup: 1 | 2 | 3 | 4
}

/**
 * The entries are not sorted by `provinceGroup`, so a section has to be picked out by that field.
 * The letter groups differ from the cities' own: 广东省 is in group 1 here, while 广州 is in group 2 of
 * the city list.
 */
export const demoProvinces: readonly DemoProvince[] = [
  { id: '11', name: '北京市', provinceGroup: 1 },
  { id: '31', name: '上海市', provinceGroup: 3 },
  { id: '32', name: '江苏省', provinceGroup: 2 },
  { id: '33', name: '浙江省', provinceGroup: 4 },
  { id: '44', name: '广东省', provinceGroup: 1 },
  { id: '51', name: '四川省', provinceGroup: 3 },
  { id: '42', name: '湖北省', provinceGroup: 2 },
  { id: '61', name: '陕西省', provinceGroup: 3 },
  { id: '37', name: '山东省', provinceGroup: 3 },
  { id: '35', name: '福建省', provinceGroup: 1 },
]

/**
 * One counter for all cities, so circles that share a name, such as 科技园 in 北京 and in 深圳, still get
 * different ids. It has to be initialised before `demoCities`, whose literal calls `district`
 * while the module loads.
 */
let circleSeq = 1000
/**
 * Numbers circles in the order the calls run: 湖滨 is 1001, 近江 is 1004, and 大关 in the next district
 * is 1005. Adding or removing a circle shifts the id of every later one. Counting up from 1001
 * also keeps clear of "0", the circle id `placeIn` uses for a district without circles.
 */
function district(id: string, name: string, circles: string[]) {
  return { id, name, circles: circles.map((circle) => ({ id: String(++circleSeq), name: circle })) }
}

/**
 * Order carries meaning. A city's position goes into its communities' `xid` (杭州 starts at 50001,
 * 北京 at 51001), so inserting a city anywhere but the end renumbers those after it. Districts run
 * from central to outlying: the price share falls from 1.3 for the first to 0.7 for the last, with
 * 西湖区, third of six, at 1.06. The first circle of the first district gets the 壹号院 estate. Subids
 * "25" and "12" are also keys of the seeded owners, buyers and console records.
 */
export const demoCities: readonly DemoCity[] = [
  {
    subid: '25', placeid: '330100', name: '杭州', letterGroup: 2, provinceId: '33', hot: true,
    districts: [
      district('330102', '上城区', ['湖滨', '南星桥', '望江', '近江']),
      district('330105', '拱墅区', ['大关', '和睦', '祥符', '武林']),
      district('330106', '西湖区', ['文教区', '古荡', '蒋村', '转塘', '西溪']),
      district('330108', '滨江区', ['长河', '西兴', '浦沿']),
      district('330109', '萧山区', ['城厢', '北干', '钱江世纪城']),
      district('330110', '余杭区', ['未来科技城', '良渚', '临平']),
    ],
  },
  {
    subid: '12', placeid: '110100', name: '北京', letterGroup: 1, provinceId: '11', hot: true,
    districts: [
      district('110101', '东城区', ['东直门', '王府井', '崇文门']),
      district('110105', '朝阳区', ['望京', '国贸', '三里屯', '亚运村']),
      district('110108', '海淀区', ['中关村', '五道口', '万柳']),
      district('110106', '丰台区', ['方庄', '丽泽', '科技园']),
    ],
  },
  {
    subid: '18', placeid: '310100', name: '上海', letterGroup: 3, provinceId: '31', hot: true,
    districts: [
      district('310101', '黄浦区', ['人民广场', '外滩', '打浦桥']),
      district('310104', '徐汇区', ['徐家汇', '田林', '漕河泾']),
      district('310115', '浦东新区', ['陆家嘴', '张江', '花木', '川沙']),
      district('310112', '闵行区', ['莘庄', '七宝', '春申']),
    ],
  },
  {
    subid: '31', placeid: '320100', name: '南京', letterGroup: 3, provinceId: '32', hot: true,
    districts: [
      district('320102', '玄武区', ['新街口', '孝陵卫', '锁金村']),
      district('320104', '秦淮区', ['夫子庙', '中华门', '光华路']),
      district('320106', '鼓楼区', ['湖南路', '龙江', '宁海路']),
      district('320115', '江宁区', ['百家湖', '东山', '九龙湖']),
    ],
  },
  {
    subid: '36', placeid: '440300', name: '深圳', letterGroup: 3, provinceId: '44', hot: true,
    districts: [
      district('440304', '福田区', ['车公庙', '香蜜湖', '华强北']),
      district('440305', '南山区', ['科技园', '蛇口', '前海']),
      district('440306', '宝安区', ['西乡', '新安', '福永']),
    ],
  },
  {
    subid: '40', placeid: '510100', name: '成都', letterGroup: 1, provinceId: '51', hot: true,
    districts: [
      district('510104', '锦江区', ['春熙路', '东大街', '琉璃场']),
      district('510107', '武侯区', ['玉林', '红牌楼', '桐梓林']),
      district('510116', '双流区', ['华阳', '东升']),
    ],
  },
  {
    subid: '44', placeid: '420100', name: '武汉', letterGroup: 4, provinceId: '42', hot: true,
    districts: [
      district('420102', '江岸区', ['汉口火车站', '百步亭', '二七']),
      district('420106', '武昌区', ['中南', '积玉桥', '徐东']),
      district('420111', '洪山区', ['光谷', '街道口', '南湖']),
    ],
  },
  {
    subid: '47', placeid: '610100', name: '西安', letterGroup: 4, provinceId: '61', hot: false,
    districts: [
      district('610103', '碑林区', ['钟楼', '南门', '友谊路']),
      district('610113', '雁塔区', ['小寨', '高新', '曲江']),
    ],
  },
  {
    subid: '27', placeid: '330200', name: '宁波', letterGroup: 3, provinceId: '33', hot: false,
    districts: [
      district('330203', '海曙区', ['天一广场', '鼓楼']),
      district('330212', '鄞州区', ['南部商务区', '东部新城']),
    ],
  },
  {
    subid: '29', placeid: '330300', name: '温州', letterGroup: 4, provinceId: '33', hot: false,
    districts: [
      district('330302', '鹿城区', ['五马', '南浦']),
      district('330304', '瓯海区', ['新桥', '娄桥']),
    ],
  },
  {
    subid: '52', placeid: '440100', name: '广州', letterGroup: 2, provinceId: '44', hot: true,
    districts: [
      district('440103', '荔湾区', ['芳村', '西关']),
      district('440106', '天河区', ['珠江新城', '天河北', '岗顶']),
      district('440105', '海珠区', ['江南西', '琶洲']),
    ],
  },
  {
    subid: '55', placeid: '370200', name: '青岛', letterGroup: 3, provinceId: '37', hot: false,
    districts: [
      district('370202', '市南区', ['香港中路', '八大关']),
      district('370212', '崂山区', ['石老人', '麦岛']),
    ],
  },
  {
    subid: '58', placeid: '350200', name: '厦门', letterGroup: 4, provinceId: '35', hot: false,
    districts: [
      district('350203', '思明区', ['中山路', '莲坂', '软件园']),
      district('350206', '湖里区', ['五缘湾', '枋湖']),
    ],
  },
  {
    subid: '33', placeid: '320500', name: '苏州', letterGroup: 3, provinceId: '32', hot: true,
    districts: [
      district('320505', '虎丘区', ['狮山', '浒墅关']),
      district('320508', '姑苏区', ['观前', '石路', '南门']),
      district('320571', '工业园区', ['湖东', '湖西', '独墅湖']),
    ],
  },
  {
    subid: '21', placeid: '320200', name: '无锡', letterGroup: 4, provinceId: '32', hot: false,
    districts: [
      district('320213', '梁溪区', ['崇安寺', '南禅寺']),
      district('320214', '新吴区', ['旺庄', '硕放']),
    ],
  },
  {
    subid: '15', placeid: '440600', name: '佛山', letterGroup: 1, provinceId: '44', hot: false,
    districts: [
      district('440604', '禅城区', ['祖庙', '季华']),
      district('440606', '顺德区', ['大良', '容桂']),
    ],
  },
]

/**
 * An undefined or unknown id gives undefined, and callers differ on what that means:
 * `buyerRequests` returns no rows, while the consoles' `ownerCities` falls back to every city.
 */
export function cityBySubid(subid: string | undefined): DemoCity | undefined {
  return demoCities.find((city) => city.subid === subid)
}

/**
 * Matches a city's whole id only. A district id such as "330106" finds nothing, although it lies
 * in 杭州 ("330100").
 */
export function cityByPlaceid(placeid: string | undefined): DemoCity | undefined {
  return demoCities.find((city) => city.placeid === placeid)
}
