import { render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { w } from '../../util/screen_util';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { DEFAULT_LIVE_SHARE_PIC } from '../find/live_requests';
import { cutText } from '../../widgets/folded_text';
import { HeadlinePurchaseBar, shareHeadline } from './headline_parts';

jest.mock('../../widgets/dialogs/vl_share_widget', () => ({
  VLShare: jest.fn().mockImplementation(() => ({ showShare: jest.fn() })),
}));

const shared = {
  shareUrl: 'https://h5.example.com/headline/5',
  shareName: '今日头条：管理者早读',
  shareContent: '五分钟读完',
};

describe('shareHeadline', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['its own picture', { sharePic: 'https://cdn.example.com/h.png' }, 'https://cdn.example.com/h.png'],
    ['an empty picture', { sharePic: '' }, DEFAULT_LIVE_SHARE_PIC],
    ['no picture', {}, DEFAULT_LIVE_SHARE_PIC],
  ])('shares a record with %s and opens the sheet', (_name, pic, thumb) => {
    shareHeadline({ ...shared, ...pic });
    expect(VLShare).toHaveBeenCalledWith({
      url: shared.shareUrl,
      title: shared.shareName,
      desc: shared.shareContent,
      networkThumb: thumb,
    });
    const sheet = (VLShare as unknown as jest.Mock).mock.results[0].value as { showShare: jest.Mock };
    expect(sheet.showShare).toHaveBeenCalledTimes(1);
  });
});

describe('the purchase bar', () => {
  it('follows the bottom inset when it changes (the phone turned, the system bar shown or hidden)', () => {
    const bar = (bottom: number) => (
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <HeadlinePurchaseBar intro={{ buy: 0, vip: 0, price: 9900 }} onVip={jest.fn()} onUnlock={jest.fn()} />
      </SafeAreaInsetsContext.Provider>
    );
    render(bar(34));
    expect(screen.getByTestId('headline-purchase-bar')).toHaveStyle({ height: w(56) + 34, paddingBottom: 34 });
    screen.rerender(bar(0));
    expect(screen.getByTestId('headline-purchase-bar')).toHaveStyle({ height: w(56), paddingBottom: 0 });
  });
});

describe('the folded text of the intro and the gift form', () => {
  it.each([
    ['a fold well inside the text', 'abcdefghij', 8, 3, 'abcde'],
    ['a fold nearer the start than the letters dropped', 'abcdefghij', 2, 3, ''],
    ['a fold at the start', 'abc', 0, 12, ''],
  ])('cuts %s at a position no lower than 0', (_n, text, end, less, shown) => {
    expect(cutText(text, end, less)).toBe(shown);
  });
});
