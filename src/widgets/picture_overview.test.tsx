/*
 * Opens the picture viewer as a real route over a blank page and works it through scroll events,
 * button presses and simulated gestures. What it did is read from the page counter, the depth of
 * the route stack (2 while open, 1 once closed) and the mocked save routines. The address parsing
 * in pictureSource is checked separately, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { pushPage, routeStack } from '../router/navigator_service';
import { flush, renderInApp } from '../testing/render';
import { screenSize } from '../util/screen_util';
import { requestPermission, saveBase64Image, saveImage } from '../util/vl_save_image_util';
import { PictureOverview, pictureSource, type PictureOverviewProps } from './picture_overview';

// Permission and both save routines succeed by default, so a test overrides only the answer it is
// about.
jest.mock('../util/vl_save_image_util', () => ({
  requestPermission: jest.fn(async () => true),
  saveImage: jest.fn(async () => true),
  saveBase64Image: jest.fn(async () => true),
}));

// A 1 × 1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The data URI sits at index 1 between network addresses, so moving one page switches the save
 * from one routine to the other.
 */
const pics = [
  'https://cdn.example.com/1.jpg',
  PNG,
  'https://cdn.example.com/3.jpg',
  'https://cdn.example.com/4.jpg',
  'https://cdn.example.com/5.jpg',
];

/**
 * The blank page gives the viewer something to close back to. `void` drops what pushPage returns,
 * so act does not wait on it.
 */
async function openViewer(props: PictureOverviewProps) {
  await renderInApp(<></>);
  await act(async () => void pushPage(PictureOverview, props));
  await flush();
}

/**
 * The viewer divides the offset by the page width, so the offset has to be built from the same
 * screenSize() it starts with. The content and layout sizes are there for FlatList, whose own
 * scroll handling reads them.
 */
function swipeTo(index: number) {
  const width = screenSize().width;
  fireEvent.scroll(screen.getByTestId('picture-pages'), {
    nativeEvent: {
      contentOffset: { x: width * index, y: 0 },
      contentSize: { width: width * pics.length, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

describe('pictureSource', () => {
  // A valid data URI is rebuilt from its type and its data, and equals the input here because the
  // PNG contains no whitespace. "@" is outside the Base64 alphabet, so the corrupt one gives
  // undefined.
  it.each<[string, string, { uri: string } | undefined]>([
    ['a network address', 'https://cdn.example.com/a.png', { uri: 'https://cdn.example.com/a.png' }],
    ['a PNG data URI', PNG, { uri: PNG }],
    ['corrupt Base64', 'data:image/png;base64,@@not-base64@@', undefined],
    ['a data URI without data', 'data:image/png;base64,', undefined],
    ['an empty address', '', undefined],
  ])('%s', (_name, address, source) => {
    expect(pictureSource(address)).toEqual(source);
  });
});

describe('PictureOverview', () => {
  // Clears the recorded calls but keeps the mock implementations, so permission is still granted
  // in the next test.
  beforeEach(() => jest.clearAllMocks());

  it('opens on the initial page, counts pages as they are swiped, and saves the page on screen', async () => {
    await openViewer({ mode: 2, pictures: pics, initialIndex: 1, showSave: true, showClose: true });
    expect(routeStack()).toHaveLength(2);
    expect(screen.getByTestId('picture-counter')).toHaveTextContent('2/5');
    // The data URI on screen is saved through the Base64 routine.
    await act(async () => fireEvent.press(screen.getByTestId('picture-save')));
    expect(saveBase64Image).toHaveBeenCalledWith(PNG);
    // The save button reads the current index when pressed, so the same button now saves the third
    // picture.
    swipeTo(2);
    expect(screen.getByTestId('picture-counter')).toHaveTextContent('3/5');
    await act(async () => fireEvent.press(screen.getByTestId('picture-save')));
    expect(saveImage).toHaveBeenCalledWith(pics[2]);
  });

  it('saves nothing when the permission is refused', async () => {
    // Refuses the next request only; later ones fall back to the granting default.
    jest.mocked(requestPermission).mockResolvedValueOnce(false);
    await openViewer({ mode: 2, pictures: pics, initialIndex: 0, showSave: true });
    await act(async () => fireEvent.press(screen.getByTestId('picture-save')));
    expect(saveImage).not.toHaveBeenCalled();
    expect(saveBase64Image).not.toHaveBeenCalled();
  });

  it('closes from the close button, back to the page under it', async () => {
    await openViewer({ mode: 2, pictures: pics, initialIndex: 0, showClose: true });
    await act(async () => fireEvent.press(screen.getByTestId('picture-close')));
    await flush();
    expect(routeStack()).toHaveLength(1);
    expect(screen.queryByTestId('picture-overview')).toBeNull();
  });

  it('closes on a tap on the picture', async () => {
    // Mode 1 takes its addresses from the `url` of the courseware pages, and two of them are
    // enough for the counter to appear.
    await openViewer({ mode: 1, pptPages: [{ url: pics[0] }, { url: pics[2] }], initialIndex: 0 });
    expect(screen.getByTestId('picture-counter')).toHaveTextContent('1/2');
    // The tap handler closes the viewer only on a successful end, which takes the whole run from
    // BEGAN through ACTIVE to END. The events go straight to the handler with this test id, so the
    // double tap that has priority over it plays no part.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('picture-tap-0'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await flush();
    expect(routeStack()).toHaveLength(1);
  });

  it('shows one picture without a counter and without buttons not asked for', async () => {
    await openViewer({ mode: 2, pictures: [pics[0]], initialIndex: 0 });
    expect(screen.queryByTestId('picture-counter')).toBeNull();
    expect(screen.queryByTestId('picture-close')).toBeNull();
    expect(screen.queryByTestId('picture-save')).toBeNull();
  });

  it('leaves the page of a corrupt picture empty and stays open', async () => {
    await openViewer({ mode: 2, pictures: ['data:image/png;base64,@@@', pics[0]], initialIndex: 0 });
    // The page's outer view is drawn without a valid source; only the image inside it is left out.
    expect(screen.getByTestId('picture-page-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-0')).toBeNull();
    expect(routeStack()).toHaveLength(2);
  });
});
