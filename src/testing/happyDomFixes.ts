/**
 * Test support only: makes the test DOM behave like a browser in the two places where the HTML
 * cleaner depends on it. Without these the cleaner's output in tests is garbage — elements dropped
 * for no reason, and nodes right after a removed one (a script among them) let through — so tests
 * of the cleaning would prove nothing. Browsers need none of this. Import it before the cleaner is
 * first loaded: the cleaner captures these DOM functions when it loads.
 *
 * 1. `Node.prototype.nodeName`: the cleaner reads names through this base getter (so a page cannot
 *    fake a name with an element called "nodeName"); the test DOM answers "" there.
 * 2. `document.createNodeIterator`: a browser's iterator keeps its place when the node it stands on
 *    is removed; the test DOM's iterator then loses the following siblings.
 * Each fix is installed only when the fault is present, so a fixed test DOM runs untouched.
 */

function fixNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get || base.get.call(document.createElement('p')) !== '') return
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      // The nearest getter below Node.prototype is the one that knows this node's kind.
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return baseGet.call(this) as string
    },
  })
}

type Filter = NodeFilter | ((node: Node) => number) | null | undefined

/** Forward-only node iterator that, like a browser's, survives removal of its current node. */
class RemovalSafeNodeIterator {
  private reference: Node | null = null
  private parent: Node | null = null
  private previous: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number = 0xffffffff,
    readonly filter: Filter = null,
  ) {}

  nextNode(): Node | null {
    let node = this.reference === null ? this.root : this.afterReference()
    while (node && !this.accepts(node)) node = this.following(node, false)
    if (node) {
      this.reference = node
      this.parent = node.parentNode
      this.previous = node.previousSibling
    }
    return node
  }

  detach(): void {}

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }

  private inRoot(node: Node): boolean {
    return node === this.root || this.root.contains(node)
  }

  private afterReference(): Node | null {
    const ref = this.reference as Node
    // Moving or removing the root itself does not disturb the walk inside it.
    if (this.inRoot(ref)) return this.following(ref, false)
    // The current node was removed, its subtree with it: go on from where it stood.
    if (this.previous && this.previous.parentNode === this.parent && this.inRoot(this.previous)) {
      return this.following(this.previous, true)
    }
    if (this.parent && this.inRoot(this.parent)) return this.parent.firstChild ?? this.following(this.parent, true)
    return null
  }

  /** Next node in document order inside the root; with skipChildren, past the node's subtree. */
  private following(node: Node, skipChildren: boolean): Node | null {
    if (!skipChildren && node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== this.root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling
    }
    return null
  }
}

function iteratorLosesSiblings(): boolean {
  const box = document.createElement('div')
  box.innerHTML = '<i></i><b></b>'
  const it = document.createNodeIterator(box, NodeFilter.SHOW_ELEMENT)
  it.nextNode()
  const first = it.nextNode() as Element
  first.remove()
  return it.nextNode()?.nodeName !== 'B'
}

/** The prototype that gives `document` its createNodeIterator (not always the global Document's). */
function iteratorOwner(): object {
  let proto: object | null = Object.getPrototypeOf(document)
  while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto)
  return proto ?? Document.prototype
}

function fixNodeIterator(): void {
  if (!iteratorLosesSiblings()) return
  Object.defineProperty(iteratorOwner(), 'createNodeIterator', {
    configurable: true,
    writable: true,
    value(this: Document, root: Node, whatToShow?: number, filter?: Filter) {
      return new RemovalSafeNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
    },
  })
}

fixNodeName()
fixNodeIterator()

export {}
