/** The element id of the page a path shows: "/login" is "page-login", "/pet/:id" is "page-pet-id". */
export function pageId(path: string): string {
  return `page${path.replace(/[/:]+/g, '-').replace(/-$/, '')}`
}
