import { Cubit } from '../../../toolkit/cubit';
import { byElements, byValue, record } from '../../../toolkit/record';
import type { BaseActivityModel } from '../../activities/base-activity-model';

/** A search hit: the model it opens. */
export class SearchResult extends record({ model: byValue<BaseActivityModel>() }) {}

/** What the search result panel shows. */
export abstract class SearchQueryState extends record({
  results: byElements<SearchResult>([]),
  isLoading: byValue(false),
}) {}

/** No search is under way: the screen shows its content. */
export class SearchQueryEmpty extends SearchQueryState {}

/** The search failed. */
export class SearchQueryError extends SearchQueryState {}

/** Results, possibly still loading more. */
export class SearchQueryResults extends SearchQueryState {}

/** The search state of one screen; no search runs in this configuration. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  readonly results: SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }
}
