import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Holds a page to its route's box. On the web the stack lets a page's content grow the card past
 * the window (the document would scroll instead of the page's own list), so the page is laid over it.
 */
export function FullPage({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
