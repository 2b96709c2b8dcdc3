/**
 * What a page draws outside its own element. The UI kit moves some controls to the document body
 * (its popups, sheets and the back-to-top button teleport there), while the kit only hides the
 * pages it keeps open behind the top one. Such a control still belongs to its page: it is hidden
 * whenever its page is (it keeps its own state, and shows again with its page), so it never covers
 * or answers taps on the page on top.
 */
import { Teleport, isVNode, type VNode } from 'vue'

/** Set on an element a hidden page put outside itself; the kit's style sheet takes it off screen. */
export const HIDDEN_LAYER_ATTR = 'data-kit-hidden-page'

export interface PageLayerHost {
  /** The page is the one on top. */
  active(): boolean
  /** The page's rendered tree and its own element. */
  tree(): { root: VNode; page: Element } | null
}

/** The elements that the teleports in `root` have put outside `page`, in document order per teleport. */
export function teleportedElements(root: VNode, page: Element): Element[] {
  const found: Element[] = []
  const visit = (vnode: VNode): void => {
    if (vnode.component) {
      visit(vnode.component.subTree)
      return
    }
    if (vnode.suspense) {
      if (vnode.suspense.activeBranch) visit(vnode.suspense.activeBranch)
      return
    }
    if (vnode.type === Teleport) collectTarget(vnode, page, found)
    if (Array.isArray(vnode.children)) for (const child of vnode.children) if (isVNode(child)) visit(child)
  }
  visit(root)
  return found
}

/** A teleport's content lies in its target between its two anchors (none when it is disabled). */
function collectTarget(vnode: VNode, page: Element, found: Element[]): void {
  const start = vnode.targetStart as Node | null
  const end = vnode.targetAnchor as Node | null
  if (!start || !end || page.contains(start)) return
  for (let node = start.nextSibling; node && node !== end; node = node.nextSibling) {
    if (node instanceof Element) found.push(node)
  }
}

const hosts = new Set<PageLayerHost>()
let observer: MutationObserver | null = null

/** Hides what each hidden page put outside itself, and shows again what the page on top did. */
export function syncPageLayers(): void {
  for (const host of hosts) {
    const tree = host.tree()
    if (!tree) continue
    const hidden = !host.active()
    for (const el of teleportedElements(tree.root, tree.page)) el.toggleAttribute(HIDDEN_LAYER_ATTR, hidden)
  }
}

/**
 * A page host takes part while it is mounted. Besides the page changes (the host calls
 * `syncPageLayers` then), a hidden page may still draw something new outside itself (a popup
 * opened by a late answer): the body's children are watched for it.
 */
export function registerPageLayer(host: PageLayerHost): () => void {
  hosts.add(host)
  if (!observer && typeof MutationObserver !== 'undefined' && typeof document !== 'undefined') {
    observer = new MutationObserver(syncPageLayers)
    observer.observe(document.body, { childList: true })
  }
  return () => {
    hosts.delete(host)
    if (hosts.size === 0) {
      observer?.disconnect()
      observer = null
    }
  }
}
