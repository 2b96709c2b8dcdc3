/** The fixed sample content of the charging screens. */
export interface SampleStation {
  id: number
  operator: string
  name: string
  fast: [number, number]
  slow: [number, number]
  price: string
  distance: number
  lastCharged: number
}

const OPERATORS = ['国家电网', '南方电网', '特来电']

/**
 * Values follow from the index, so each run gives the same list. For i = 7: id 8, no operator
 * (only the first three have one), the third name with " 3 号" added, price "1.50", distance 3290.
 */
export const SAMPLE_STATIONS: readonly SampleStation[] = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  operator: i < 3 ? OPERATORS[i] : '',
  name: ['天府广场充电站', '春熙路地下停车场充电站', '环球中心 P2 充电站', '金融城快充站', '高新区软件园充电站'][i % 5] + (i >= 5 ? ` ${i - 4} 号` : ''),
  fast: [3 + (i % 4), 10],
  slow: [i % 3, 6],
  price: (1.2 + (i % 4) * 0.1).toFixed(2),
  distance: 350 + i * 420,
  lastCharged: 5 + i * 3,
}))

export const SAMPLE_POINT = { latitude: 30.657, longitude: 104.066 }
