// The room left for the phone's own bars comes from the safe-area insets the system reports, on
// each platform and whatever the phone's shape: no window size decides it.
import { describe, expect, test } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { StatusBarSpacer } from './StatusBarSpacer';
import { useSystemBars } from './systemBars';

/**
 * Joins both insets into one string, so a single match checks top and bottom together: the first
 * phone must give "59 34".
 */
function Bars() {
  const { top, bottom } = useSystemBars();
  return <Text testID="bars">{`${top} ${bottom}`}</Text>;
}

/**
 * The last row has a provider that reports zeros. The separate test below has no provider at all;
 * both must end in no room taken.
 */
const phones: [string, EdgeInsets][] = [
  ['an island and a home indicator', { top: 59, bottom: 34, left: 0, right: 0 }],
  ['a notch and a home indicator', { top: 47, bottom: 34, left: 0, right: 0 }],
  ['a home button', { top: 20, bottom: 0, left: 0, right: 0 }],
  ['the app laid out below the status bar', { top: 0, bottom: 0, left: 0, right: 0 }],
];

describe('the system bars', () => {
  test.each(phones)('with %s, are the insets the system reports', (_, insets) => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Bars />
        <StatusBarSpacer bgColor="#123456" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('bars')).toHaveTextContent(`${insets.top} ${insets.bottom}`);
    // The first child is what StatusBarSpacer rendered. An element's children may also be plain
    // strings, which have no props, so the check below narrows the type first.
    const spacer = screen.UNSAFE_getByType(StatusBarSpacer).children[0];
    if (typeof spacer === 'string') throw new Error('the spacer draws a view');
    // Flattening gives one plain object whether the style is an object or an array, and
    // toMatchObject lets the spacer carry further style keys.
    expect(StyleSheet.flatten(spacer.props.style)).toMatchObject({
      height: insets.top,
      backgroundColor: '#123456',
    });
  });

  test('take no room where nothing reports them', () => {
    render(<Bars />);
    expect(screen.getByTestId('bars')).toHaveTextContent('0 0');
  });
});
