/** Search mode of an activity. */
export enum SearchType {
  none = 'none',
}

/** "SearchType.none". */
export const searchTypeText = (type: SearchType): string => `SearchType.${type}`;
