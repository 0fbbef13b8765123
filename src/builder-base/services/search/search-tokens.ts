import { createToken } from '../../../toolkit/react/provider';
import type { SearchBarBloc } from './search-bar-bloc';
import type { SearchQueryCubit } from './search-query-cubit';

export const searchBarBlocToken = createToken<SearchBarBloc>('SearchBarBloc');
export const searchQueryCubitToken = createToken<SearchQueryCubit>('SearchQueryCubit');
