/**
 * What the goods detail makes of the service's record: the banners (videos first), the headline
 * and list price ranges, the share texts and the SKU popup's entries, priced for the buyer.
 */
import type { GoodsDetail } from '@/api/types/mall'
import { splitImageList } from '@/utils/common'
import { getPriceKey, getShowPriceKey, priceRange, type PriceBuyer } from '@/common/mallPrice'
import { shareUrl } from '@/common/constants'
import type { ShareInfo } from '@/components/share-choose-view/types'
import type { SkuInput } from '../components/skuTypes'
import { mediaAddress, mediaAddresses } from '@/common/webAddress'

export interface BannerItem {
  images: string
  type: 'video' | 'image'
  linkPath?: string
  showVideoPic?: string
}

export interface GoodsView extends GoodsDetail {
  /** The headline price range. */
  price: string
  /** The list price range. */
  priceOld: string
  sharePic: string
  shareTxt: string
}

export function bannersOf(record: Pick<GoodsDetail, 'showVideo' | 'showPic' | 'showVideoPic'>): { bannerList: BannerItem[]; bannerImg: string[] } {
  // Only the addresses a picture or video may take: the preview's list and the carousel's agree.
  const videos = mediaAddresses(splitImageList(record.showVideo)).map<BannerItem>((images) => ({ images, type: 'video', linkPath: '', showVideoPic: mediaAddress(record.showVideoPic) }))
  const bannerImg = mediaAddresses(splitImageList(record.showPic))
  return { bannerList: [...videos, ...bannerImg.map<BannerItem>((images) => ({ images, type: 'image' }))], bannerImg }
}

/**
 * The position in the picture preview of the carousel item at `index`: the carousel shows the
 * videos first, the preview holds only the pictures. Null for a video.
 */
export function previewIndexOf(bannerList: readonly BannerItem[], index: number): number | null {
  const start = index - bannerList.filter((item) => item.type === 'video').length
  return start < 0 ? null : start
}

/**
 * What a goods detail shares: its share text and picture, a price line, and the goods' public
 * page, which both the mall's and the points mall's goods open.
 */
export function goodsShareOf(view: { shareTxt?: string; sharePic?: string }, summary: string, goodsId: string | number): ShareInfo {
  return {
    title: view.shareTxt ?? '',
    summary,
    imageUrl: view.sharePic ?? '',
    href: `${shareUrl}/goodsInfo/goodsInfo.html?goodsId=${encodeURIComponent(String(goodsId))}`,
  }
}

export function goodsViewOf(record: GoodsDetail, buyer: PriceBuyer, activity: boolean): GoodsView {
  return {
    ...record,
    price: priceRange(record, getShowPriceKey(buyer, activity)),
    priceOld: priceRange(record, 'price'),
    sharePic: record.sharePic || record.headerPic || '',
    shareTxt: record.shareTxt || record.name || '',
  }
}

export function skuOf(record: GoodsDetail, view: GoodsView, buyer: PriceBuyer, activity: boolean): SkuInput {
  const key = getPriceKey(buyer, activity)
  const list = (record.specificationsList ?? []).map((spec) => ({
    ...spec,
    name: spec.specificationsTitle,
    imgUrl: spec.headerPic,
    id: spec.id,
    price: spec[key] ?? undefined,
    stock_num: spec.reserve,
  }))
  return { list, price: view.price, stock_num: record.reserve, isActivity: activity }
}

/** Goods whose `specifications` is 0 are bought through the SKU popup. */
export function needsSpecification(record: Pick<GoodsDetail, 'specifications'>): boolean {
  return String(record.specifications ?? '') === '0'
}

/** The activity id of the route: its digits, or 0 when there is none (or it is no id). */
export function activityIdOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^\d{1,15}$/.test(text) ? Number(text) : 0
}
