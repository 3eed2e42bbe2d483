import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The camp hub as the third tab, fetched only when the tab bar first builds it, so none of
// it joins the first screen's script.
const Hub = lazy(() => import('./list'));

export function CampHubTab() {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <Hub />
    </Suspense>
  );
}

export default CampHubTab;
