// Test-only: two places where happy-dom differs from browsers in ways DOMPurify depends on.
// Loaded by the test setup before anything imports DOMPurify. Never imported by app code.
// 1. Node.prototype's nodeName getter answers "" for elements (browsers: the tag name), and
//    DOMPurify reads names through it, so every element would be judged by an empty name.
// 2. Node iterators are not live: when the node last returned is removed, the walk ends there,
//    so nothing after a removed element would be looked at. Browsers step back to the node
//    before it and go on.
const isHappyDom = typeof window !== 'undefined' && 'happyDOM' in window

function ownGetter(proto: object | null, key: string): ((this: unknown) => unknown) | undefined {
  while (proto && proto !== Node.prototype) {
    const d = Object.getOwnPropertyDescriptor(proto, key)
    if (d?.get) return d.get
    proto = Object.getPrototypeOf(proto)
  }
  return undefined
}

const nodeNameDesc = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (isHappyDom && nodeNameDesc?.get && nodeNameDesc.get.call(document.createElement('p')) !== 'P') {
  const base = nodeNameDesc.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      const own = ownGetter(Object.getPrototypeOf(this), 'nodeName')
      return own ? own.call(this) : base.call(this)
    },
  })
}

const SHOW: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80 }

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function lastDescendant(node: Node): Node {
  let n = node
  while (n.lastChild) n = n.lastChild
  return n
}

class LiveNodeIterator {
  private ref: Node | null = null
  private refParent: Node | null = null
  private refPrev: Node | null = null
  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  private shown(n: Node): boolean {
    return ((SHOW[n.nodeType] ?? 0) & this.whatToShow) !== 0
  }

  nextNode(): Node | null {
    let n: Node | null
    if (!this.ref) {
      n = this.root
    } else {
      let from = this.ref
      if (from !== this.root && !this.root.contains(from)) {
        // The node returned last was removed: go on from the node before it.
        const prev = this.refPrev && this.refPrev.parentNode === this.refParent ? this.refPrev : null
        from = prev ? lastDescendant(prev) : (this.refParent as Node)
      }
      n = following(from, this.root)
    }
    while (n && !this.shown(n)) n = following(n, this.root)
    if (n) {
      this.ref = n
      this.refParent = n.parentNode
      this.refPrev = n.previousSibling
    }
    return n
  }
}

if (isHappyDom) {
  const live = function (this: Document, root: Node, whatToShow = 0xffffffff) {
    return new LiveNodeIterator(root, whatToShow) as unknown as NodeIterator
  }
  // Template contents live in a document of their own; patch every prototype that defines it.
  const docs = [document, document.createElement('template').content.ownerDocument]
  for (const doc of docs) {
    for (let proto = Object.getPrototypeOf(doc); proto; proto = Object.getPrototypeOf(proto)) {
      if (Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto.createNodeIterator = live
    }
  }
}

export {}
