import { Cubit } from '../../../toolkit/cubit';
import { listEquals, type Equatable } from '../../../toolkit/equality';
import type { BaseActivityModel } from '../../activities/base-activity-model';

/** A search hit: the model it opens. */
export class SearchResult implements Equatable {
  constructor(readonly model: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && other.model.equals(this.model);
  }
}

/** What the search result panel shows. */
export abstract class SearchQueryState implements Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      listEquals(other.results, this.results)
    );
  }
}

/** No search is under way: the screen shows its content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** The search failed. */
export class SearchQueryError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Results, possibly still loading more. */
export class SearchQueryResults extends SearchQueryState {}

/** The search state of one screen; no search runs in this configuration. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly results: SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }
}
