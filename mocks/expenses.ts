/**
 * The company's consumption records in the double: one or more of each of the eleven kinds, each
 * with the order record of its kind, listed and totalled by search text and date range.
 */
import { pictureFile } from './fixtures/pictures'

/**
 * amountFen is the amount in whole cents, kept for adding up. The open record part makes room for
 * the order under its own key for each kind, such as goodOrderDto or hotelDto.
 */
type Row = Record<string, unknown> & { id: number; types: string; typeName: string; userMemberName: string; createTime: string; amountFen: number }

/**
 * A ride's points are JSON text inside the record, not objects, so a reader has to parse them.
 */
const place = (address: string, addressDetail: string) => JSON.stringify({ address, addressDetail })

/**
 * The day is padded, so 3 gives 2024-05-03 14:00:00; expensesFor compares dates as text and would
 * misplace an unpadded day. The order is spread last, so a key in it that matches a common field
 * would win.
 */
function row(id: number, types: string, typeName: string, userMemberName: string, day: number, amountFen: number, order: Record<string, unknown>): Row {
  return { id, types, typeName, userMemberName, createTime: `2024-05-${String(day).padStart(2, '0')} 14:00:00`, amountFen, ...order }
}

/**
 * Whole cents become text with two decimals: 8990 gives 89.90 and 0 gives 0.00.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * Rows stand newest first and filtering keeps that order, so a new record belongs at the place of
 * its day. The freeze covers the list, not the row objects. amountFen is what gets totalled and is
 * written separately from the prices inside the order, so both need changing together. Record 7012
 * has no tickets and no amount: it raises the count but not the sum.
 */
export const EXPENSE_RECORDS: readonly Row[] = Object.freeze([
  row(7001, 'shop', '商城', '李明', 20, 8990, {
    goodOrderDto: { orderCode: 'SO202405200001', status: 3, type: 1, finalPrice: '89.90', orderCommodityDtoList: [{ commodity: { name: '办公用纸', headerPic: pictureFile('商品', 1, 160, 160) }, commoditySpecifaId: 1, number: 2, price: '44.95' }] },
  }),
  row(7002, 'vipGift', '会员礼包', '王芳', 19, 19900, { goodOrderDto: { orderCode: 'SO202405190002', status: 3, type: 1, finalPrice: '199.00' } }),
  row(7003, 'flight', '机票', '张伟', 18, 123000, {
    flightDto: { id: 9101, status: 3, flightNo: 'CA4193', fromCityName: '成都', toCityName: '北京', fromAirport: '天府国际机场', fromTerminal: 'T1', fromDateTime: '2024-05-21 08:30', price: '1230.00' },
  }),
  row(7004, 'businessTravel', '出行', '刘洋', 17, 3650, {
    businessTravelDto: { startTime: '2024-05-17 09:10', status: 3, startPoints: place('天府软件园', 'E区5栋'), endPoints: place('双流机场', 'T2航站楼'), distanceText: '约18.6公里' },
  }),
  row(7005, 'hotel', '酒店', '陈静', 16, 45800, {
    hotelDto: { orderCode: 'HO202405160005', status: 3, hotelName: '锦江宾馆', roomTypeName: '高级大床房', roomNum: 1, checkInDate: '2024-05-16', checkOutDate: '2024-05-17', price: '458.00', roomPictures: pictureFile('客房', 2, 160, 160) },
  }),
  row(7006, 'register', '挂号', '杨帆', 15, 5000, {
    registerDto: { orderCode: 'RG202405150006', status: 3, name: '杨帆', hospitalName: '四川省人民医院', visiterTime: '2024-05-18', halfDay: '上午', price: '50.00', finalPrice: '30.00', statusText: '已完成' },
  }),
  row(7007, 'medical', '陪诊', '赵磊', 14, 29900, {
    medicalDto: { orderCode: 'MD202405140007', status: 3, serviceName: '全程陪诊', name: '赵磊', hospitalName: '华西医院', serviceTime: '2024-05-14 08:00', price: '299.00', statusText: '已完成' },
  }),
  row(7008, 'examination', '体检', '黄敏', 13, 68800, {
    examination: { orderCode: 'EX202405130008', status: 3, packageName: '入职体检套餐', name: '黄敏', institutionName: '美年大健康', checkTime: '2024-05-20', price: '688.00', statusText: '已完成' },
  }),
  row(7009, 'integral', '积分充值', '周涛', 12, 10000, { integralDto: { amount: 1000, integral: '100.00' } }),
  row(7010, 'vip', '会员', '吴倩', 11, 99900, { vipDto: { levelName: '企业会员', amount: '999.00', vipEndTime: '2025-05-11' } }),
  row(7011, 'ticket', '水票', '徐刚', 10, 12000, {
    ticketDto: [
      { siteName: '龙泉水站', coverImg: pictureFile('水票', 3, 120, 120), commodityName: '18.9L桶装水票', num: 10 },
      { siteName: '龙泉水站', coverImg: pictureFile('水票', 4, 120, 120), commodityName: '11.3L桶装水票', num: 5 },
    ],
  }),
  row(7012, 'ticket', '水票', '孙悦', 9, 0, { ticketDto: [] }),
  row(7013, 'shop', '商城', '李明', 3, 2590, { goodOrderDto: { orderCode: 'SO202405030013', status: 1, type: 1, finalPrice: '25.90' } }),
])

/** The records a search text (member or kind name) and a date range keep. */
export function expensesFor(query: URLSearchParams): Row[] {
  // A missing parameter becomes an empty text, which every name contains, so without a title no
  // row is dropped.
  const title = query.get('title') ?? ''
  const start = query.get('startTime') ?? ''
  const end = query.get('endTime') ?? ''
  return EXPENSE_RECORDS.filter((r) => {
    // Dates in the form YYYY-MM-DD sort the same as text and as days, so no parsing is needed.
    // Both ends are included: from 2024-05-10 to 2024-05-12 keeps records 7009, 7010 and 7011. An
    // empty end leaves that side open.
    const day = r.createTime.slice(0, 10)
    return (r.userMemberName.includes(title) || r.typeName.includes(title)) && (!start || day >= start) && (!end || day <= end)
  })
}

/** The rows as the service sends them (the double's own amount left out). */
export const expenseRows = (rows: Row[]) => rows.map(({ amountFen: _amountFen, ...rest }) => rest)

/**
 * The sum is made in whole cents and converted once at the end, so no rounding builds up. For 李明
 * the two shop records give 8990 + 2590 = 11580, answered as count 2 and amount 115.80. No rows
 * give 0 and 0.00.
 */
export function expenseStatis(rows: Row[]) {
  return { count: rows.length, amount: yuan(rows.reduce((sum, r) => sum + r.amountFen, 0)) }
}
