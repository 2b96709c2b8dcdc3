/**
 * The list a picture grid reports while uploads finish one by one. Each finished upload is added to
 * the list as it last stood (the page's latest value or the grid's own last report), so uploads
 * that finish before the page has re-rendered all land, each once.
 */
export class RunningList {
  private items: string[]

  constructor(initial: readonly string[] = []) {
    this.items = [...initial]
  }

  /** The page passed a new list. */
  reset(list: readonly string[]): void {
    this.items = [...list]
  }

  append(url: string): string[] {
    this.items = [...this.items, url]
    return [...this.items]
  }

  without(index: number): string[] {
    this.items = this.items.filter((_, i) => i !== index)
    return [...this.items]
  }
}
