import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { DEFAULT_LIVE_SHARE_PIC } from '../find/live_requests';
import { cutText } from '../../widgets/folded_text';
import { shareHeadline } from './headline_parts';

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

describe('the folded text of the intro and the gift form', () => {
  it.each([
    ['a fold well inside the text', 'abcdefghij', 8, 3, 'abcde'],
    ['a fold nearer the start than the letters dropped', 'abcdefghij', 2, 3, ''],
    ['a fold at the start', 'abc', 0, 12, ''],
  ])('cuts %s at a position no lower than 0', (_n, text, end, less, shown) => {
    expect(cutText(text, end, less)).toBe(shown);
  });
});
