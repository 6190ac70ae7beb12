// The paging cases of a paged list's slice, built from the list's entry (pagedLists.ts).
import type { ShapeCases } from './cases';
import { PagedLists, type PagedListName } from './pagedLists';
import { pagedCases, tabbedPagedCases, totalsPagedCases } from './paging';

export function listCases(name: PagedListName): ShapeCases {
  const list = PagedLists[name];
  if (list.shape === 'plain') return pagedCases(list.types, list);
  if (list.shape === 'tabbed') return tabbedPagedCases(list.types, list);
  return totalsPagedCases(list.types, list);
}
