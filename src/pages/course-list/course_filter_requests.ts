import { useCallback, useState, type RefObject } from 'react';
import { useDrawWhereSeen } from '../../util/drawn_behind';
import { isQuietFailure, requestResult } from '../../util/request';
import { CATEGORY_ALL_PATH, categoryTree, type CategoryNode } from './course_list_requests';

// The requests and state the drop-down course lists share: the category tree with its
// no-network flag, and the choice made in the category chooser.

/**
 * The category tree of the chooser. No network shows the network-error panel instead of
 * the page; any other failure leaves the tree as it was. `logFailure` must keep its
 * identity (a module-level function).
 */
export function useCategoryTree(
  mounted: RefObject<boolean>,
  logFailure: (error: unknown, noNetwork: boolean) => void,
): { categories: CategoryNode[]; networkError: boolean; getCategoryList: () => Promise<void> } {
  const [categories, setCategories] = useState<CategoryNode[]>([]);
  const [networkError, setNetworkError] = useState(false);
  const draw = useDrawWhereSeen();
  const getCategoryList = useCallback(
    () =>
      requestResult(CATEGORY_ALL_PATH).then((result) => {
        if (!mounted.current || isQuietFailure(result)) return;
        if (result.ok) {
          const tree = categoryTree(result.body);
          draw(() => {
            setNetworkError(false);
            setCategories(tree);
          });
          return;
        }
        const noNetwork = result.reason === 'network';
        if (noNetwork) draw(() => setNetworkError(true));
        logFailure(result.error, noNetwork);
      }),
    [mounted, logFailure, draw],
  );
  return { categories, networkError, getCategoryList };
}

/** The ids a category choice sends; the empty text stands for "any". */
export interface CategoryChoice {
  categoryId: unknown;
  subCategoryId: unknown;
}

export interface CategoryChooser {
  selectedRow: number;
  selectedSubId: unknown;
  /** The label of the chooser's cell or chip: `allLabel`, a category or a sub-category. */
  label: string;
  tapRow: (i: number) => void;
  tapSub: (j: number) => void;
}

/**
 * The two-column chooser's rules. "全部" on the left chooses every course at once; another
 * category only shows its sub-categories, and nothing is chosen until one of them is.
 * The "全部" of a sub-list chooses its whole category. A choice closes the chooser.
 */
export function useCategoryChooser(
  categories: readonly CategoryNode[],
  allLabel: string,
  close: () => void,
  choose: (choice: CategoryChoice) => void,
): CategoryChooser {
  const [selectedRow, setSelectedRow] = useState(0);
  const [selectedSubId, setSelectedSubId] = useState<unknown>(0);
  const [label, setLabel] = useState(allLabel);

  const tapRow = (i: number) => {
    if (i === 0) {
      close();
      setLabel(allLabel);
      choose({ categoryId: '', subCategoryId: '' });
    }
    setSelectedRow(i);
  };

  const tapSub = (j: number) => {
    const category = categories[selectedRow];
    const row = category?.subList[j];
    if (!category || !row) return;
    setSelectedSubId(row.id);
    setLabel(j > 0 ? row.name : category.name);
    close();
    choose(j > 0 ? { categoryId: '', subCategoryId: row.id } : { categoryId: category.id, subCategoryId: '' });
  };

  return { selectedRow, selectedSubId, label, tapRow, tapSub };
}
