// Home operations: the card offers of the home tab.
import { encryptParams } from '../core/api';
import { PageSize, URLS } from '../core/config';
import type { AppThunk } from '../store';
import { pagedQuery } from '../store/pagedQuery';

/**
 * Loads a page of card offers. A refresh (the default) starts over from the given page; a
 * load-more extends the list, and an empty page ends paging until the next refresh. A failed
 * load-more changes nothing, so the next one asks for the same page again.
 */
export const queryHomeCardList = (page = 1, more = false): AppThunk =>
  pagedQuery({
    list: 'home',
    path: URLS.homeCreditList,
    page,
    more,
    body: (page) => encryptParams({ page, size: PageSize.card }),
  });
