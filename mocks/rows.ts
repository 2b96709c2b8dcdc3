/** The double's record lists: records with ids the double hands out, as the service keeps them. */

export type Row = Record<string, unknown> & { id: number | string }

/** A list of records with ids handed out by the double. */
export class Rows<T extends Row> {
  private nextId: number
  constructor(public items: T[]) {
    this.nextId = items.reduce((max, item) => Math.max(max, Number(item.id) || 0), 0) + 1
  }
  find(id: unknown): T | undefined {
    return this.items.find((item) => String(item.id) === String(id))
  }
  /** Adds a record without an id (or with an empty one), or changes the record of that id. */
  save(record: Partial<T>): T {
    const existing = record.id !== undefined && record.id !== '' ? this.find(record.id) : undefined
    if (existing) return Object.assign(existing, record)
    const created = { ...record, id: this.nextId++ } as T
    this.items.unshift(created)
    return created
  }
  remove(id: unknown): boolean {
    const before = this.items.length
    this.items = this.items.filter((item) => String(item.id) !== String(id))
    return this.items.length !== before
  }
}

/** A coupon as the account's coupon list and the checkouts send it. */
export interface ListedCoupon {
  id: number
  name: string
  discount: string
  /** Threshold in yuan; "" for none. */
  totalPrice: string
  /** The business it serves, by the coupon card's scope codes. */
  condition: string
  /** The order kind whose checkout offers it. */
  type: string
  startTime: string
  endTime: string
  /** 0 unused, 1 used, -1 past its last day. */
  status: number
}

/**
 * A record book kept beside each account (or other record) without being a field of it: the
 * book is made on first use and goes with its owner.
 */
export function bookBeside<K extends object, T>(make: () => T): (owner: K) => T {
  const books = new WeakMap<K, T>()
  return (owner) => {
    let book = books.get(owner)
    if (book === undefined) {
      book = make()
      books.set(owner, book)
    }
    return book
  }
}
