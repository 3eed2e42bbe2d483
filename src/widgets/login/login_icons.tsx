/*
 * Turns a size and a few props into vector icons, with no state of its own. Shapes are placed in
 * the units of a fixed viewBox and scaled to the requested size, so coordinates and stroke widths
 * are not points. The sign-in field and the sign-in method row hand the eye, clear and method
 * icons to AssetPicture as placeholders, at the picture's own size.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { BLACK, BRAND_RED, GREY, GREY_LIGHT, WHITE } from '../../util/brand_colors';

// Drawn stand-ins for the sign-in pictures that are not packaged; each keeps the size of
// the picture it replaces.

export function EyeIcon({ size, open, color = GREY_LIGHT }: { size: number; open: boolean; color?: string }) {
  // At size 44 one unit is 2 points, so the 1.5 stroke draws 3 points wide. Open is a closed
  // outline with a pupil; shut is one lower curve with three lashes. LoginInput passes open while
  // the password is readable.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path
        d={open ? 'M2 11 C5.5 5.5 16.5 5.5 20 11 C16.5 16.5 5.5 16.5 2 11 Z' : 'M2 9 C5.5 14.5 16.5 14.5 20 9'}
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
      {open ? (
        <Circle cx={11} cy={11} r={2.6} fill={color} />
      ) : (
        <Path
          d="M6 13 L4.5 15.5 M11 14.3 L11 17 M16 13 L17.5 15.5"
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

/**
 * The default applies when the caller's colour is undefined, as a table lookup may be. The cross
 * stays WHITE, so the disc colour has to contrast with it.
 */
export function ClearIcon({ size, color = '#D2D2D6' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={8} fill={color} />
      <Path d="M8.2 8.2 L13.8 13.8 M13.8 8.2 L8.2 13.8" stroke={WHITE} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckBoxIcon({ size, checked }: { size: number; checked: boolean }) {
  // The ring's radius 7.5 plus half its stroke of 1 reaches 8, the radius of the filled disc, so
  // ticking does not change the outer size.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      {checked ? (
        <>
          <Circle cx={11} cy={11} r={8} fill={BRAND_RED} />
          <Path
            d="M7.2 11.2 L10 14 L14.8 8.6"
            stroke={WHITE}
            strokeWidth={1.6}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={11} cy={11} r={7.5} stroke="#D2D2D6" strokeWidth={1} fill="none" />
      )}
    </Svg>
  );
}

/**
 * The numbers are those of LoginMethod.type. Only 1 and 2 have their own drawing; 3 and any other
 * number get the padlock.
 */
export function MethodIcon({ size, type }: { size: number; type: number }) {
  if (type === 1) {
    // Order matters: the second bubble is painted over the first, and its outline in the
    // background green separates the two where they overlap.
    return (
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill="#07C160" />
        <Path
          d="M17 12 C11.5 12 8 15.3 8 19 C8 21.2 9.3 23 11.3 24.2 L10.6 26.6 L13.5 25.2 C14.6 25.5 15.8 25.7 17 25.7 C22.5 25.7 26 22.4 26 19 C26 15.3 22.5 12 17 12 Z"
          fill={WHITE}
        />
        <Path
          d="M24.5 19.5 C28.8 19.5 32 22.1 32 25 C32 26.7 31 28.2 29.4 29.1 L30 31 L27.6 29.9 C26.7 30.1 25.6 30.3 24.5 30.3 C20.2 30.3 17.5 27.8 17.5 25 C17.5 22.1 20.2 19.5 24.5 19.5 Z"
          fill={WHITE}
          stroke="#07C160"
          strokeWidth={1}
        />
      </Svg>
    );
  }
  if (type === 2) {
    return (
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={BLACK} />
        <Path
          d="M24.3 20.7 C24.3 18.4 26.2 17.3 26.3 17.2 C25.2 15.6 23.5 15.4 22.9 15.4 C21.5 15.2 20.1 16.2 19.4 16.2 C18.7 16.2 17.6 15.4 16.4 15.4 C14.9 15.4 13.5 16.3 12.7 17.7 C11.1 20.5 12.3 24.6 13.8 26.8 C14.6 27.9 15.5 29.1 16.6 29 C17.7 29 18.1 28.3 19.4 28.3 C20.7 28.3 21.1 29 22.3 29 C23.5 29 24.2 27.9 25 26.8 C25.9 25.5 26.2 24.3 26.3 24.2 C26.2 24.2 24.3 23.4 24.3 20.7 Z M22.1 13.9 C22.7 13.1 23.2 12.1 23 11 C22.1 11 21 11.6 20.4 12.4 C19.8 13.1 19.3 14.1 19.5 15.1 C20.5 15.2 21.5 14.6 22.1 13.9 Z"
          fill={WHITE}
        />
      </Svg>
    );
  }
  // The shackle starts and ends at y 18, the top edge of the body, and the keyhole comes last so
  // that the body does not cover it.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#F6F6F6" />
      <Rect x={12.5} y={18} width={15} height={11} rx={2} fill={GREY} />
      <Path
        d="M15.5 18 L15.5 15.5 C15.5 13 17.5 11.3 20 11.3 C22.5 11.3 24.5 13 24.5 15.5 L24.5 18"
        stroke={GREY}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={20} cy={23.5} r={1.6} fill={WHITE} />
    </Svg>
  );
}

export function CompanyLabel({ width, height }: { width: number; height: number }) {
  // The corner radius 10 is half the height 20, which makes the ends round. The text is anchored
  // by its middle at x 35, half of 70. Keep width to height at 70 to 30: another ratio leaves
  // empty space around the label instead of stretching it.
  return (
    <Svg width={width} height={height} viewBox="0 0 70 30">
      <Rect x={1} y={6} width={68} height={20} rx={10} fill="#FFEAED" />
      <SvgText x={35} y={20} fontSize={11} fill={BRAND_RED} textAnchor="middle">
        企业账号
      </SvgText>
    </Svg>
  );
}
