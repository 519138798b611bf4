import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { LANGUAGES } from '../../i18n';

export interface LanguageChooserProps {
  visible: boolean;
  onChoose: (code: string) => void;
  onClose: () => void;
}

/** A centred card listing the languages over a dimmed background; a tap beside the card closes it. */
export const LanguageChooser = memo(function LanguageChooser({
  visible,
  onChoose,
  onClose,
}: LanguageChooserProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="language-chooser-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.card} onPress={() => undefined}>
          {LANGUAGES.map((language, i) => (
            <Pressable
              key={language.code}
              accessibilityRole="button"
              testID={`language-${language.code}`}
              style={[styles.row, i > 0 && styles.divider]}
              onPress={() => onChoose(language.code)}
            >
              <Text style={styles.text}>{language.name}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '70%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  row: { paddingVertical: 16, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  text: { fontSize: 17, color: '#484848' },
});
