/*
 * Renders the bar button inside the app wrapper and reads back the ink, the disc and the press
 * from the resulting tree. One table drives bar state, collected state, fixed ink and dark mode
 * through a single test body, while a separate case covers an icon drawn by the caller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '../testing/render';
import { VLColor } from '../util/vl_theme_config';
import { BAR_BUTTON_SCRIM, RoundBarButton } from './round_bar_button';

describe('RoundBarButton', () => {
  // The mode is set outside the rendered tree, so a dark row would otherwise leak into the next
  // one.
  afterEach(() => act(() => VLColor.setDarkMode()));

  it.each<[string, { solid: boolean; active?: boolean; solidInk?: string; dark?: boolean }, string, string]>([
    ['clear bar: white on the disc', { solid: false }, '#FFFFFF', BAR_BUTTON_SCRIM],
    ['solid bar: the table black without the disc', { solid: true }, '#000000', 'transparent'],
    [
      'solid bar in dark mode: the ink turns light with the title',
      { solid: true, dark: true },
      '#FFFFFF',
      'transparent',
    ],
    ['a fixed ink wins over the mode', { solid: true, solidInk: '#000000', dark: true }, '#000000', 'transparent'],
    ['collected: red on either bar', { solid: false, active: true }, '#FF2742', BAR_BUTTON_SCRIM],
  ])('%s', async (_name, { dark, ...look }, ink, disc) => {
    if (dark) VLColor.setDarkMode({ isDarkMode0: true });
    const onPress = jest.fn();
    await renderInApp(<RoundBarButton label="收藏" glyph="star" size={32} onPress={onPress} {...look} />);
    const star = screen.getByTestId('icon-star', { includeHiddenElements: true });
    expect(star.props.stroke).toBe(ink);
    // Collected: the star is filled in the same red.
    expect(star.props.fill).toBe(look.active ? ink : 'none');
    // With no `testID` passed, the id falls back to `bar-` plus the label; the radius is half of
    // size 32.
    expect(screen.getByTestId('bar-收藏')).toHaveStyle({ backgroundColor: disc, width: 32, borderRadius: 16 });
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands its ink to a drawn icon', async () => {
    const icon = jest.fn(() => null);
    await renderInApp(<RoundBarButton label="返回" size={28} solid={false} icon={icon} onPress={() => {}} />);
    expect(icon).toHaveBeenLastCalledWith('#FFFFFF');
  });
});
