import { useEffect, useState, type ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { settle } from './render';

/**
 * A home tab as the shell holds it: `Tab` renders the page with the `visible` the shell
 * would pass, `setVisible` flips it as the user changes tabs, and `showAgain` is the user
 * leaving the tab and coming back to it.
 */
export function tabHost(page: (visible: boolean) => ReactElement) {
  const visibility = new Set<(v: boolean) => void>();
  const setVisible = (v: boolean) => visibility.forEach((set) => set(v));

  function Tab() {
    const [visible, set] = useState(true);
    useEffect(() => {
      visibility.add(set);
      return () => {
        visibility.delete(set);
      };
    }, []);
    return page(visible);
  }

  async function showAgain() {
    await act(async () => setVisible(false));
    await act(async () => setVisible(true));
    // What the showing starts synchronously (clearing a left user's rows, sending the reload)
    // is in place; the answers are the test's to wait for.
    await settle();
  }

  return { Tab, setVisible, showAgain };
}
