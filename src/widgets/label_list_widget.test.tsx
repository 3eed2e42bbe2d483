import { act, screen, within } from '@testing-library/react-native';
import { renderInApp } from '../testing/render';
import { w } from '../util/screen_util';
import { VLColor } from '../util/vl_theme_config';
import { LabelListWidget } from './label_list_widget';

function chipTexts(): string[] {
  return screen.queryAllByTestId(/^label-chip-/).map((chip) => {
    const text = within(chip).queryByText(/.*/);
    return text ? String(text.props.children) : '';
  });
}

describe('LabelListWidget', () => {
  afterEach(() => act(() => VLColor.setDarkMode()));

  it.each<[string, unknown[], string[]]>([
    ['five labels: the first three in order', ['领导力', '管理', '沟通', '团队', '战略'], ['领导力', '管理', '沟通']],
    ['two labels', ['财务', '预算'], ['财务', '预算']],
    ['no labels', [], []],
    ['an empty second label keeps its place', ['销售', '', '谈判'], ['销售', '', '谈判']],
    ['a number shows as written; other entries as empty chips', [2024, null, { a: 1 }], ['2024', '', '']],
  ])('%s', async (_name, labels, shown) => {
    await renderInApp(<LabelListWidget labelNameList={labels} />);
    expect(chipTexts()).toEqual(shown);
    // The row keeps its height, so the card's layout holds even without labels.
    expect(screen.getByTestId('label-list')).toHaveStyle({ height: w(20), flexDirection: 'row' });
  });

  it('draws an empty label without a chip but with its padding and gap', async () => {
    await renderInApp(<LabelListWidget labelNameList={['销售', '', '谈判']} />);
    expect(screen.getByTestId('label-chip-1')).toHaveStyle({
      backgroundColor: 'transparent',
      paddingHorizontal: w(5),
      marginRight: w(8),
    });
    expect(screen.getByTestId('label-chip-0')).toHaveStyle({ backgroundColor: '#F6F6F6', marginRight: w(8) });
  });

  it('takes the colours of the table and redraws when the mode changes', async () => {
    await renderInApp(<LabelListWidget labelNameList={['领导力']} />);
    expect(screen.getByTestId('label-chip-0')).toHaveStyle({ backgroundColor: '#F6F6F6', borderRadius: w(2) });
    expect(screen.getByText('领导力')).toHaveStyle({ color: '#71767E', fontSize: w(10) });
    act(() => VLColor.setDarkMode({ isDarkMode0: true }));
    expect(screen.getByTestId('label-chip-0')).toHaveStyle({ backgroundColor: '#353535' });
    expect(screen.getByText('领导力')).toHaveStyle({ color: '#A0A0A0' });
  });

  it('shows nothing for a list that is not a list', async () => {
    await renderInApp(<LabelListWidget labelNameList={null} />);
    expect(chipTexts()).toEqual([]);
  });
});
