/**
 * Stands in for AMap's reverse geocoding web service (GET /amap/v3/geocode/regeo?key=&location=lng,lat).
 * It checks the key the build was given (ZEL_AMAP_KEY) and answers in AMap's own shape: the
 * district whose centre is nearest to the point, among a few districts of Hangzhou, Shanghai,
 * Beijing and Guangzhou; a point far from all of them gets AMap's empty answer (as at sea).
 */
// @ts-nocheck

import { readSettings } from '../../config/settings'
import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { OptionalText, Type } from '../schema'

interface District {
  adcode: string
  province: string
  /** AMap writes an empty list for cities directly under the state. */
  city: string | []
  citycode: string
  district: string
  township: string
  street: string
  centre: [number, number]
}

const DISTRICTS: District[] = [
  {
    adcode: '330102',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '上城区',
    township: '湖滨街道',
    street: '延安路',
    centre: [120.171, 30.25],
  },
  {
    adcode: '330105',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '拱墅区',
    township: '米市巷街道',
    street: '湖墅南路',
    centre: [120.142, 30.319],
  },
  {
    adcode: '330106',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '西湖区',
    township: '文新街道',
    street: '文三路',
    centre: [120.13, 30.259],
  },
  {
    adcode: '330108',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '滨江区',
    township: '西兴街道',
    street: '江南大道',
    centre: [120.212, 30.208],
  },
  {
    adcode: '330109',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '萧山区',
    township: '城厢街道',
    street: '人民路',
    centre: [120.264, 30.184],
  },
  {
    adcode: '330110',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '余杭区',
    township: '五常街道',
    street: '文一西路',
    centre: [120.03, 30.28],
  },
  {
    adcode: '330113',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '临平区',
    township: '临平街道',
    street: '迎宾路',
    centre: [120.299, 30.419],
  },
  {
    adcode: '330114',
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district: '钱塘区',
    township: '白杨街道',
    street: '学林街',
    centre: [120.493, 30.323],
  },
  {
    adcode: '310101',
    province: '上海市',
    city: [],
    citycode: '021',
    district: '黄浦区',
    township: '南京东路街道',
    street: '南京东路',
    centre: [121.484, 31.232],
  },
  {
    adcode: '310104',
    province: '上海市',
    city: [],
    citycode: '021',
    district: '徐汇区',
    township: '徐家汇街道',
    street: '漕溪北路',
    centre: [121.437, 31.188],
  },
  {
    adcode: '310115',
    province: '上海市',
    city: [],
    citycode: '021',
    district: '浦东新区',
    township: '陆家嘴街道',
    street: '世纪大道',
    centre: [121.544, 31.221],
  },
  {
    adcode: '110105',
    province: '北京市',
    city: [],
    citycode: '010',
    district: '朝阳区',
    township: '建外街道',
    street: '建国门外大街',
    centre: [116.443, 39.921],
  },
  {
    adcode: '440106',
    province: '广东省',
    city: '广州市',
    citycode: '020',
    district: '天河区',
    township: '天河南街道',
    street: '天河路',
    centre: [113.361, 23.124],
  },
]

/** Beyond this distance (in degrees) from every centre the point is nowhere the demo knows. */
const REACH = 0.6
const LOCATION = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/

function nearest(longitude: number, latitude: number): District | null {
  let best: District | null = null
  let bestDistance = Infinity
  for (const district of DISTRICTS) {
    const distance = Math.hypot(district.centre[0] - longitude, district.centre[1] - latitude)
    if (distance < bestDistance) {
      best = district
      bestDistance = distance
    }
  }
  return bestDistance <= REACH ? best : null
}

function regeocode(longitude: number, latitude: number) {
  const district = nearest(longitude, latitude)
  if (!district) {
    return {
      formatted_address: [],
      addressComponent: {
        country: [],
        province: [],
        city: [],
        citycode: [],
        district: [],
        adcode: [],
        township: [],
        towncode: [],
      },
    }
  }
  // A house number that moves with the point, so nearby points read as nearby addresses.
  const number = `${(Math.round(Math.abs(longitude * 1000 + latitude * 1000)) % 300) + 1}号`
  const city = Array.isArray(district.city) ? '' : district.city
  return {
    formatted_address: `${district.province}${city}${district.district}${district.township}${district.street}${number}`,
    addressComponent: {
      country: '中国',
      province: district.province,
      city: district.city,
      citycode: district.citycode,
      district: district.district,
      adcode: district.adcode,
      township: district.township,
      towncode: `${district.adcode}001000`,
      streetNumber: {
        street: district.street,
        number,
        location: `${longitude},${latitude}`,
        direction: '东',
        distance: '12.5',
      },
    },
  }
}

const RegeoQuery = Type.Object({ key: OptionalText, location: OptionalText })

export const amapRoutes: DemoRoutes = async (app) => {
  const demoKey = readSettings(process.env).AMAP_KEY

  // The map service answers in its own format, also for a query it cannot read.
  app.get(
    '/amap/v3/geocode/regeo',
    { ...PUBLIC, attachValidation: true, schema: { querystring: RegeoQuery } },
    async (request) => {
      const query = request.validationError ? {} : request.query
      if (query.key?.trim() !== demoKey) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
      const match = LOCATION.exec(query.location?.trim() ?? '')
      const longitude = match ? Number(match[1]) : NaN
      const latitude = match ? Number(match[2]) : NaN
      if (!match || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) {
        return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
      }
      return { status: '1', info: 'OK', infocode: '10000', regeocode: regeocode(longitude, latitude) }
    },
  )
}
