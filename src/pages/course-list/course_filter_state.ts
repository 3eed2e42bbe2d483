import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { CATEGORY_ALL_PATH, categoryTree, isNoNetwork, requestJson, type CategoryNode } from './course_list_requests';

// The state the drop-down course lists share: timers that end with the page, the
// category tree with its no-network flag, and the choice made in the category chooser.

/** Whether the page is still mounted, and timers that are cleared when it goes. */
export function useMountedTimers(): { mounted: RefObject<boolean>; later: (run: () => void, ms: number) => void } {
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  return { mounted, later };
}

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
  const getCategoryList = useCallback(
    () =>
      requestJson(CATEGORY_ALL_PATH).then(
        (body) => {
          if (!mounted.current) return;
          setNetworkError(false);
          setCategories(categoryTree(body));
        },
        (error: unknown) => {
          if (!mounted.current) return;
          const noNetwork = isNoNetwork(error);
          if (noNetwork) setNetworkError(true);
          logFailure(error, noNetwork);
        },
      ),
    [mounted, logFailure],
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
export function useCategoryChooser(categories: readonly CategoryNode[], allLabel: string, close: () => void, choose: (choice: CategoryChoice) => void): CategoryChooser {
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
