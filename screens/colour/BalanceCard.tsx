/*
 * Draws the wallet balance and two buttons that open the `Withdraw` and `AddMoney` screens. It
 * keeps no state and sends no request: the balance arrives as a prop of unknown type and passes
 * through `textOf` on its way to the screen. Being wrapped in `memo`, the card is not redrawn by
 * its parent while the balance stays the same value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { textOf } from '../../api/readers';
import { Wallet } from '../../images/icons';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';

/** The wallet balance with the ways to move money in and out. */
export const BalanceCard = memo(function BalanceCard({ balance }: { balance: unknown }) {
  // Supplies the two button labels; the caption beside the wallet icon is fixed text and doesn't
  // go through it.
  const t = useT();
  // Withdraw and AddMoney live on the root stack above the home tabs.
  const navigation = useNavigation();
  // The style functions list `pressed` last, so its opacity is laid over the button's own colours
  // for as long as the finger is down.
  return (
    <View style={styles.card} testID="balance-card">
      <Text style={styles.balance} testID="balance">
        ₹ {textOf(balance)}
      </Text>
      <View style={styles.caption}>
        <Wallet size={18} color={colors.disabled} />
        <Text style={styles.captionText}>{'  Wallet Balance'}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={({ pressed }) => [styles.button, styles.withdraw, pressed && styles.pressed]}
          onPress={() => navigation.navigate('Withdraw')}
          accessibilityRole="button"
          testID="withdraw"
        >
          <Text style={styles.buttonText}>{t('withdraw')}</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.button, styles.deposit, pressed && styles.pressed]}
          onPress={() => navigation.navigate('AddMoney')}
          accessibilityRole="button"
          testID="deposit"
        >
          <Text style={styles.buttonText}>{t('add_money')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both buttons have `flex: 1` and so share the row equally. The gap between them is the sum of two
 * inner margins, 6 + 6 = 12, so changing one side alone would make the buttons sit off centre.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  balance: { fontSize: 30, fontWeight: 'bold', color: colors.black },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  captionText: { fontSize: 14, color: colors.label },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 6,
  },
  withdraw: { backgroundColor: Theme.secondry, marginRight: 6 },
  deposit: { backgroundColor: colors.green, marginLeft: 6 },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
