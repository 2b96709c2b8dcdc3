/**
 * The company's staff as the staff list and the staff chooser page through them: twenty a page by
 * search text and department, the department tree for the filter, and which page failed last so
 * the failure shows in place of the list (first page) or as its last row (a later one). Each new
 * query shows "查询中..." until its answer; the list asks for its next page at the bottom unless
 * a page is failing.
 */
import { reactive, ref } from 'vue'
import { onReachBottom } from '@/platform'
import { fetchDepartList, fetchUserList } from '@/api/enterprise'
import type { Department, StaffMember } from '@/api/types/enterprise'
import { usePagedList } from '@/composables/usePagedList'
import { modal } from '@/plugins/modal'
import type { TreeNode } from '@/components/tree-picker/tree-picker.vue'
import { restrictedDepartment } from './pickers'

const ROWS = 20

export interface StaffListOptions {
  /** The tree holds only the chosen department's branch (the chooser opened for one department). */
  scopedTree?: boolean
}

export function useStaffList(options: StaffListOptions = {}) {
  const params = reactive({ departmentId: '' as number | '', title: '' })
  const departmentName = ref('')
  const treeListData = ref<Department[]>([])
  const showTree = ref(false)
  /** The page whose load failed last (0: none). */
  const failedPage = ref(0)

  const staff = usePagedList<StaffMember>({
    rows: ROWS,
    fetch: async ({ page, rows }) => {
      try {
        const res = await fetchUserList({ page, rows, departmentId: params.departmentId, title: params.title })
        failedPage.value = 0
        return { list: res.data, total: res.count }
      } catch (err) {
        failedPage.value = page
        throw err
      } finally {
        modal.closeLoading()
      }
    },
  })

  function resetLoadData(): void {
    modal.loading('查询中...')
    void staff.reload()
  }

  async function loadTree(): Promise<void> {
    try {
      const scope = options.scopedTree && params.departmentId ? { departmentId: params.departmentId } : undefined
      const res = await fetchDepartList(scope)
      treeListData.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // The filter keeps the tree it had.
    }
  }

  function treeConfirm(chosen: TreeNode[]): void {
    const first = chosen[0]
    if (!first) return
    params.departmentId = restrictedDepartment(first.id) || ''
    departmentName.value = String(first.name ?? '')
    resetLoadData()
  }

  function retry(): void {
    if (failedPage.value <= 1) resetLoadData()
    else void staff.loadMore()
  }

  onReachBottom(() => {
    if (staff.list.value.length && !failedPage.value) void staff.loadMore()
  }, () => staff.list.value.length)

  return { params, departmentName, treeListData, showTree, failedPage, staff, resetLoadData, loadTree, treeConfirm, retry }
}

export type StaffList = ReturnType<typeof useStaffList>
