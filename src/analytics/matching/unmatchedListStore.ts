/**
 * The read behind the unmatched list: one key per filter and settled search, page 0 when the key
 * opens and later pages on request. Answers of a replaced key or page are dropped by the store.
 */
import { ReadStore } from "../../core/data/readStore";
import { matchingApi, MATCH_PAGE_SIZE } from "./api";
import type { UnmatchedPage, UnmatchedProduct } from "./records";
import { mergePage, removeConfirmed, skipProduct } from "./rules/unmatchedList";

export interface UnmatchedListState {
  products: UnmatchedProduct[];
  total: number;
  /** The offset of the last page that landed; "Load more" asks for the one after it. */
  offset: number;
}

interface PageAnswer {
  page: UnmatchedPage;
  offset: number;
}

const EMPTY: UnmatchedListState = { products: [], total: 0, offset: 0 };

export class UnmatchedListStore {
  private asked = { filter: "all", search: "", offset: 0 };
  // Matches confirmed since the last page landed: the backend has dropped them, so its later
  // products moved up by as many places.
  private matchedSinceLanded = 0;
  private onFail: () => void = () => {};
  readonly store: ReadStore<UnmatchedListState, PageAnswer>;

  /** `matchedPips` is the visit's set, added to as matches are confirmed; its products never land. */
  constructor(matchedPips: ReadonlySet<string>) {
    this.store = new ReadStore<UnmatchedListState, PageAnswer>(
      {
        overlap: "latest",
        fetch: async () => {
          const { filter, search, offset } = this.asked;
          return { page: await matchingApi.unmatched(filter, search, offset), offset };
        },
        land: (held, { page, offset }) => {
          this.matchedSinceLanded = 0;
          return {
            products: mergePage(held.products, page.products, offset, matchedPips),
            total: page.total,
            offset,
          };
        },
        fail: (held) => {
          this.onFail();
          return held;
        },
      },
      EMPTY,
    );
  }

  setFailHandler(onFail: () => void): void {
    this.onFail = onFail;
  }

  /** Empties the list (the total stays until the new answer) and reads page 0. */
  open(filter: string, search: string): void {
    this.asked = { filter, search, offset: 0 };
    this.matchedSinceLanded = 0;
    this.store.open(`${filter}\n${search}`, { data: { ...this.store.get().data, products: [], offset: 0 } });
    void this.store.refresh();
  }

  /**
   * The page after the last one that landed (so a failed page is asked for again, not skipped),
   * moved back by the matches confirmed since, which would otherwise skip as many products.
   * Products already listed are not added twice, so a backend that kept them costs nothing.
   */
  loadMore(): void {
    const { offset } = this.store.get().data;
    this.asked = { ...this.asked, offset: Math.max(0, offset + MATCH_PAGE_SIZE - this.matchedSinceLanded) };
    void this.store.refresh();
  }

  close(): void {
    this.store.close();
  }

  /** Takes a confirmed product out and lowers the total; answers the product to choose next. */
  takeOut(pipCode: string): UnmatchedProduct | null {
    const held = this.store.get().data;
    const { list, next } = removeConfirmed(held.products, pipCode);
    if (list.length < held.products.length) this.matchedSinceLanded += 1;
    this.store.mutate(() => ({ ...held, products: list, total: Math.max(0, held.total - 1) }));
    return next;
  }

  /** Moves the product last; answers the product to choose next. */
  skip(pipCode: string): UnmatchedProduct | null {
    const held = this.store.get().data;
    const { list, next } = skipProduct(held.products, pipCode);
    this.store.mutate(() => ({ ...held, products: list }));
    return next;
  }
}
