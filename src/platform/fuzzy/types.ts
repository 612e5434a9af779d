// The fuzzy text matcher: approximate matching of a query against a fixed list of keys.

/** One matching key: its position in the key list and its score (0 is a perfect match). */
export interface FuzzyMatch {
  readonly index: number;
  readonly score: number;
}

export interface FuzzyMatcher {
  /** The matching keys, best score first; keys with equal scores in list order. */
  search(query: string): readonly FuzzyMatch[];
}
