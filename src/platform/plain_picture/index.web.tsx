import { Fragment, type SyntheticEvent } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import type { NetworkPictureProps } from './types';
import createElement from 'react-native-web/dist/exports/createElement';

/**
 * A list row's network picture (`RowPicture`), cropped to fill its box: in the browser one
 * picture element, styled as a view would be. react-native-web's picture is a box drawing it
 * as its background with a picture element inside, and a component of a dozen hooks; a list
 * draws many rows while it scrolls, each with one or more of these.
 *
 * A picture that fails to load is hidden (no broken-picture mark, no alternative text in its
 * box), as the box of a failed picture shows nothing. A new address is a new element, so a
 * reused row shows its own picture again.
 */
export function NetworkPicture({ uri, style, alt, testID }: NetworkPictureProps) {
  return (
    <Fragment key={uri}>
      {createElement('img', {
        src: uri,
        alt,
        loading: 'lazy',
        decoding: 'async',
        draggable: false,
        onError: hide,
        style: [styles.picture, style],
        testID,
      })}
    </Fragment>
  );
}

const hide = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.style.visibility = 'hidden';
};

const styles = StyleSheet.create({
  // What a react-native-web view starts from, so that the row's sheet places the picture as
  // it would its box.
  picture: {
    objectFit: 'cover',
    position: 'relative',
    zIndex: 0,
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
  } as ImageStyle,
});
