import { render, screen } from '@testing-library/react-native';
import { createElement, Suspense } from 'react';
import { View } from 'react-native';
import { settle } from '../testing/render';
import { VLText } from '../widgets/vl_text';
import { page, pageLoader } from './route_entry';

// A route's page loads lazily; once its script is there (preloaded, or opened before) it
// draws in the render that opens it, without the suspended pass React reveals only later.

const Page = ({ word }: { word: string }) => <VLText>{`页面 ${word}`}</VLText>;
const frame = (component: ReturnType<typeof page>) =>
  render(
    <View>
      <Suspense fallback={<VLText>等待</VLText>}>{createElement(component, { word: '详情' })}</Suspense>
    </View>,
  );

describe('a route page', () => {
  it('whose script was fetched ahead draws at once', async () => {
    const component = page(() => Promise.resolve({ default: Page as never }));
    await pageLoader(component)!();
    frame(component);
    expect(screen.getByText('页面 详情')).toBeOnTheScreen();
  });

  it('whose script is not there yet waits for it behind the fallback', async () => {
    const component = page(() => Promise.resolve({ default: Page as never }));
    frame(component);
    expect(screen.getByText('等待')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('页面 详情')).toBeTruthy();
    expect(screen.queryByText('等待')).toBeNull();
  });
});
