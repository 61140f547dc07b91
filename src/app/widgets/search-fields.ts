/** The start of a search screen: no query, every category, an empty field. */
export interface SearchFields {
  query: string
  category: string
  fieldText: string
}

export function initSearchFields(): SearchFields {
  return { query: '', category: '', fieldText: '' }
}
