import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActionDuLien } from './actionsDuLien';
import { blanc, fond, texteDoux } from './palette';
import { copierLien, ouvrirDansLeNavigateur, partagerLien } from './plateforme/lien';
import { libelleCopierLien, libelleOuvrirDansLeNavigateur, libellePartagerLien } from './textes';

const libelles: Record<ActionDuLien, string> = {
  copier: libelleCopierLien,
  partager: libellePartagerLien,
  ouvrir: libelleOuvrirDansLeNavigateur,
};

const executer: Record<ActionDuLien, (adresse: string) => Promise<void>> = {
  copier: copierLien,
  partager: partagerLien,
  ouvrir: ouvrirDansLeNavigateur,
};

type Proprietes = { adresse: string; actions: ActionDuLien[]; fermer: () => void };

/**
 * The menu of a long press on a link: a sheet at the bottom in the app's colours, with the address
 * and what the app offers for it. A choice, a tap beside the sheet or back closes it.
 */
export function MenuDuLien({ adresse, actions, fermer }: Proprietes) {
  const insets = useSafeAreaInsets();
  return (
    // Edge to edge like the app's own window: the sheet reaches the bottom and pads the bar.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={fermer}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <Pressable
        testID="fond-du-menu"
        style={styles.voile}
        onPress={fermer}
        importantForAccessibility="no"
        accessible={false}
      />
      <View style={[styles.feuille, { paddingBottom: 8 + insets.bottom }]} accessibilityRole="menu">
        <Text style={styles.adresse} numberOfLines={2}>
          {adresse}
        </Text>
        {actions.map((action) => (
          <Pressable
            key={action}
            accessibilityRole="menuitem"
            style={({ pressed }) => [styles.choix, pressed && styles.choixPresse]}
            onPress={() => {
              fermer();
              // Like every handler of the app: a failure goes to the platform's report.
              void executer[action](adresse);
            }}
          >
            <Text style={styles.libelle}>{libelles[action]}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  voile: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  feuille: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: fond,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 16,
  },
  adresse: { color: texteDoux, fontSize: 12, paddingHorizontal: 24, paddingBottom: 8 },
  choix: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
  choixPresse: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  libelle: { color: blanc, fontSize: 16 },
});
