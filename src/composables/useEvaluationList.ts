/**
 * All evaluations of one goods item, twenty at a time, filtered by the evaluation labels: the
 * mall's and the points mall's list pages, which differ only in their service calls. The page's
 * query names the goods (`id`); the labels start with the list's own "全部"; a label other than the
 * current one starts again at page 1, and reaching the bottom asks for the next page.
 */
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import type { EvaluationTag, GoodsEvaluation } from '@/api/types/mall'
import { usePagedList, type PageAnswer } from './usePagedList'

export type EvaluationLabel = Pick<EvaluationTag, 'tipTitle' | 'commentTotal'> & { id: number | '' }

export const ALL_LABEL: EvaluationLabel = { id: '', tipTitle: '全部', commentTotal: 0 }

export interface EvaluationListOptions {
  fetchLabels: (goodsId: string) => Promise<{ data?: EvaluationTag[] | null }>
  fetchPage: (goodsId: string, query: { page: number; rows: number; labelId: number | '' }) => Promise<PageAnswer<GoodsEvaluation>>
  /** Shapes one evaluation for the card (the points list formats its time). */
  map?: (raw: GoodsEvaluation) => GoodsEvaluation
}

/** A label's chip text: its title, followed by its count when that is not 0. */
export function labelText(label: EvaluationLabel): string {
  const count = Number(label.commentTotal)
  return count ? `${label.tipTitle}${count}` : label.tipTitle
}

export function useEvaluationList(options: EvaluationListOptions) {
  const goodsId = ref('')
  const labelId = ref<number | ''>('')
  const labelList = ref<EvaluationLabel[]>([ALL_LABEL])
  const paged = usePagedList<GoodsEvaluation>({
    rows: 20,
    fetch: (query) => options.fetchPage(goodsId.value, { ...query, labelId: labelId.value }),
    map: options.map,
  })

  async function loadLabels(): Promise<void> {
    try {
      const answer = await options.fetchLabels(goodsId.value)
      labelList.value = [ALL_LABEL, ...(Array.isArray(answer.data) ? answer.data : [])]
    } catch {
      // "全部" alone.
    }
  }

  function labelChange(label: EvaluationLabel): void {
    if (label.id === labelId.value) return
    labelId.value = label.id
    void paged.reload()
  }

  onLoad((query) => {
    goodsId.value = typeof query.id === 'string' ? query.id : ''
    void loadLabels()
    void paged.reload()
  })
  onReachBottom(() => void paged.loadMore(), () => paged.list.value.length)

  /** The failed page again, and the labels when only "全部" came. */
  function retry(): void {
    if (labelList.value.length <= 1) void loadLabels()
    void paged.retry()
  }

  /** What the list screen shows. */
  const screen = computed(() => ({
    labelList: labelList.value,
    labelId: labelId.value,
    dataList: paged.list.value,
    nodataShow: paged.nodataShow.value,
    endReached: paged.endReached.value,
    totalNum: paged.total.value,
    failed: paged.failed.value,
    refusal: paged.refusal.value,
    failureText: paged.failureText.value,
  }))

  return { goodsId, labelChange, retry, screen }
}
