/*
 * Renders the gradient heading with the platform check mocked, so that both platform branches run
 * in one process, each test choosing its branch through `onIOS`. On the Android branch the drawn
 * tree must be the same whatever gradient properties are passed. On the iOS branch the mask, the
 * gradient and the hidden sizing text are picked out of the tree by component type and their
 * properties checked.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { isIOS } from '../platform/device';
import { GradientText, type GradientTextProps } from './GradientText';

// Jest lifts this call above the imports, so the component and the test share the same mock
// function; without that the real platform check would run.
jest.mock('../platform/device', () => ({ isIOS: jest.fn() }));
const onIOS = isIOS as jest.MockedFunction<typeof isIOS>;

const FONT = { fontFamily: 'Poppins-SemiBold', fontSize: 18, color: '#353535' };
const GRADIENT: Partial<GradientTextProps> = {
  gradientColor: ['#428bb8', '#105986'],
  gradientStart: { x: 0, y: 1.5 },
  gradientEnd: { x: 1, y: 0 },
  iosGradientLocation: [0.1, 1],
  androidGradientLocation: [0.1, 1],
};

/**
 * The whole tree as one string, so that two renders can be compared in full, not just by text or
 * style.
 */
const drawing = () => JSON.stringify(screen.toJSON());

describe('on Android', () => {
  beforeEach(() => onIOS.mockReturnValue(false));

  it('draws plain text in the style, the same with or without gradient properties', () => {
    render(
      <GradientText testID="tab-title" content="DESCRIPTION" fontStyle={FONT} {...GRADIENT} />,
    );
    // Captured before the unmount, because `screen` follows the latest render.
    const withGradient = drawing();
    screen.unmount();
    render(<GradientText testID="tab-title" content="DESCRIPTION" fontStyle={FONT} />);
    expect(drawing()).toBe(withGradient);
    expect(screen.getByTestId('tab-title')).toHaveStyle(FONT);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });
});

describe('on iOS', () => {
  beforeEach(() => onIOS.mockReturnValue(true));

  it('fills the letters with the gradient through a text mask', () => {
    render(<GradientText testID="tab-title" content="CONTACTS" fontStyle={FONT} {...GRADIENT} />);
    const mask = screen.UNSAFE_getByType(MaskedView).props.maskElement;
    expect(mask.props).toMatchObject({ style: FONT, children: 'CONTACTS' });
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#428bb8', '#105986'],
      start: { x: 0, y: 1.5 },
      end: { x: 1, y: 0 },
      locations: [0.1, 1],
    });
    // the copy inside the gradient only sizes it
    const sizer = screen.UNSAFE_getByType(LinearGradient).findByType(Text);
    expect(StyleSheet.flatten(sizer.props.style)).toEqual({ ...FONT, opacity: 0 });
  });

  // Three stops against the two colours of GRADIENT: the counts differ, so `locations` has to be
  // undefined while the gradient itself is still drawn.
  it('drops stops that do not match the colours rather than failing', () => {
    render(
      <GradientText content="Report Issue" {...GRADIENT} iosGradientLocation={[0.1, 0.6, 1]} />,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props.locations).toBeUndefined();
  });

  it('falls back to plain text without colours', () => {
    render(<GradientText content="Not Accessible" fontStyle={FONT} />);
    expect(screen.UNSAFE_queryByType(MaskedView)).toBeNull();
    expect(screen.getByText('Not Accessible')).toHaveStyle(FONT);
  });
});

it.each([
  ['Android', false],
  ['iOS', true],
])('with empty content draws no visible letters on %s', (_os, ios) => {
  onIOS.mockReturnValue(ios);
  render(<GradientText content="" fontStyle={FONT} {...GRADIENT} />);
  // The query throws when it finds no text at all, so `every` below cannot pass on an empty list.
  const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  expect(texts.every((children) => children === '')).toBe(true);
});
