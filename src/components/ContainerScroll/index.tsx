/*
 * Wraps a screen's content in a padded scroll area where, with the keyboard open, a tap on a
 * button inside reaches it instead of only closing the keyboard.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export interface ContainerScrollProps {
  children?: ReactNode;
}

export const ContainerScroll = memo(function ContainerScroll({ children }: ContainerScrollProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 15 },
});
