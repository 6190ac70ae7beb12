// The stand-in for @react-navigation/stack's card content on the web (see webStackCard). The
// library's own lets a card that fills the page grow past the window so that the document scrolls
// (and, on touch screens, adds a <style> element for the mobile address bar). The app's root clips
// the document, so the end of a long screen could never be reached, and the added style is inline
// text our pages' policy refuses. Here a card keeps to the window, as it does on a phone: each
// screen's own scroll view scrolls.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

export function CardContent(props) {
  // `enabled` (the growing page) and `layout` (to compare with the page's size) are not used here.
  const rest = { ...props };
  delete rest.enabled;
  delete rest.layout;
  return createElement(View, { ...rest, pointerEvents: 'box-none', style: [styles.card, props.style] });
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
