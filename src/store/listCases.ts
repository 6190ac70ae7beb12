// Gives every paged list's slice the paging cases of its list (pagedLists.ts).
import { PagedLists, type PagedListName } from './pagedLists';
import { pagedCases, tabbedPagedCases, totalsPagedCases } from './paging';
import { addShapeCases } from './tree';

for (const name of Object.keys(PagedLists) as PagedListName[]) {
  const list = PagedLists[name];
  if (list.shape === 'plain') addShapeCases(name, pagedCases(list.types, list));
  else if (list.shape === 'tabbed') addShapeCases(name, tabbedPagedCases(list.types, list));
  else addShapeCases(name, totalsPagedCases(list.types, list));
}
